// The "Konfirmasi" sheet in front of a deletion: a heading, the question, and a row of two buttons.
import type { Route } from "./navigator";
import { sheet } from "./sheet";

export type ConfirmRequest = {
  /** The question under the heading. */
  message: string;
  /** The red button that confirms ("Hapus"). */
  confirmText: string;
  title?: string;
  cancelText?: string;
};

export interface ConfirmSheet {
  /** True only for the confirming button; its cancel button, a tap beside it and back give false. */
  ask(over: Route | null, request: ConfirmRequest): Promise<boolean>;
}

const real: ConfirmSheet = {
  async ask(over, { message, confirmText, title = "Konfirmasi", cancelText = "Batal" }) {
    const answer = await sheet.show<boolean>(over, (close) => (
      <div className="velmora-confirm" data-testid="confirm-sheet">
        <div className="velmora-heading">{title}</div>
        <div>{message}</div>
        <div className="velmora-confirm-buttons">
          <button type="button" className="velmora-text-button" onClick={() => close(false)}>
            {cancelText}
          </button>
          <button type="button" className="velmora-button velmora-button--danger" onClick={() => close(true)}>
            {confirmText}
          </button>
        </div>
      </div>
    ));
    return answer === true;
  },
};

let current: ConfirmSheet = real;

export const confirmSheet: ConfirmSheet = {
  ask: (over, request) => current.ask(over, request),
};

/** For tests: answer the confirmation with a fake; null brings the real one back. */
export function setConfirmSheetForTests(fake: ConfirmSheet | null): void {
  current = fake ?? real;
}
