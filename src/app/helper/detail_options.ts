// The options of a detail page ("Edit", "Hapus"), the confirmation in front of a delete, the delete
// and the delayed close after it, the same on every detail page. While the delete or its close is
// under way, the options do nothing: also when the sheet was already open as the delete began.
import type { Json } from "./json_read";
import { WriteGuard } from "./write_guard";
import { confirmSheet } from "../../platform/confirm_sheet";
import { optionsSheet } from "../../platform/options_sheet";
import type { PageState } from "../../platform/page_state";

export type DetailOptionsSteps = {
  /** Opens the edit page; the page does what its record needs once it closes. */
  edit: () => Promise<void>;
  /** The question of the "Konfirmasi" sheet. */
  question: string;
  /** The delete request, read at the press (the record's key may have changed since). */
  delete: () => Promise<Json | null>;
  underWay: string;
  done: string;
};

export class DetailOptions {
  /** The delete and the close after it. */
  readonly deletion: WriteGuard;

  constructor(
    private readonly owner: PageState,
    private readonly steps: DetailOptionsSteps,
  ) {
    this.deletion = new WriteGuard(owner);
  }

  async show(): Promise<void> {
    if (this.deletion.busy) return;
    const choice = await optionsSheet.show(this.owner.route, ["Edit", "Hapus"]);
    if (!this.owner.mounted || this.deletion.busy) return;
    if (choice === "Edit") await this.steps.edit();
    else if (choice === "Hapus") await this.confirmDelete();
  }

  async confirmDelete(): Promise<void> {
    const confirmed = await confirmSheet.ask(this.owner.route, { message: this.steps.question, confirmText: "Hapus" });
    if (confirmed && this.owner.mounted) await this.delete();
  }

  /** Only a reply with code 200 is a delete; then the page closes 2 seconds later, if it is still on top. */
  async delete(): Promise<void> {
    await this.deletion.write(this.steps.delete, { underWay: this.steps.underWay, done: this.steps.done, closeAfterMs: 2000 });
  }

  dispose(): void {
    this.deletion.dispose();
  }
}
