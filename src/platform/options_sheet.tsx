// The options of a page (its "Edit" and "Hapus"), as a bottom sheet of centred entries.
import type { Route } from "./navigator";
import { sheet } from "./sheet";

export interface OptionsSheet {
  /** The chosen entry's text, or null when the sheet was closed beside it or by back. */
  show<T extends string>(over: Route | null, options: readonly T[]): Promise<T | null>;
}

const real: OptionsSheet = {
  async show<T extends string>(over: Route | null, options: readonly T[]): Promise<T | null> {
    const chosen = await sheet.show<T>(over, (close) => (
      <div data-testid="options-sheet">
        {options.map((option) => (
          <button key={option} type="button" className="velmora-sheet-option" onClick={() => close(option)}>
            {option}
          </button>
        ))}
      </div>
    ));
    return chosen ?? null;
  },
};

let current: OptionsSheet = real;

export const optionsSheet: OptionsSheet = {
  show: (over, options) => current.show(over, options),
};

/** For tests: answer the options sheet with a fake; null brings the real one back. */
export function setOptionsSheetForTests(fake: OptionsSheet | null): void {
  current = fake ?? real;
}
