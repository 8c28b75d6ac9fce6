// What every add and edit form draws alike: the overlay over its body and the bottom bar.
import { PageFooter } from "../../../platform/footer";
import { SubmitButton } from "./form_field";
import "./form_bar.css";
import { Spinner } from "../../../platform/spinner";

/** Covers the form while the page's work runs; the app bar and the bottom bar stay free. */
export function FormOverlay({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <div className="velmora-form-overlay velmora-center" slot="fixed" data-testid="form-overlay">
      <Spinner className="velmora-form-overlay-spinner" />
    </div>
  );
}

/** "Simpan" (absent when the form cannot be saved, such as after a failed load) over a red "Batal". */
export function FormBar({ busy, onSave, onCancel, canSave = true }: { busy: boolean; onSave: () => void; onCancel: () => void; canSave?: boolean }) {
  return (
    <PageFooter>
      <div className="velmora-form-bar">
        {canSave && (
          <SubmitButton busy={busy} onPress={onSave}>
            {busy ? "Menyimpan..." : "Simpan"}
          </SubmitButton>
        )}
        <button type="button" className="velmora-button velmora-button--danger" onClick={onCancel}>
          Batal
        </button>
      </div>
    </PageFooter>
  );
}
