import { WriteGuard } from "../../app/helper/write_guard";
import { confirmSheet } from "../../platform/confirm_sheet";
import { optionsSheet } from "../../platform/options_sheet";
import { PageState } from "../../platform/page_state";
import { PendingResult } from "../../platform/pending";
import type { IncidentDetailKind } from "./incident_kinds";
import { readIncidentDetail, type IncidentDetail } from "./incident_texts";

/** The one state of the three detail pages; the kind says what it asks for. */
export class _IncidentDetailState extends PageState {
  readonly detail = new PendingResult<IncidentDetail>(this);
  /** The deletion, and the close after it. */
  readonly deletion = new WriteGuard(this);

  constructor(
    readonly kind: IncidentDetailKind,
    readonly id: string,
  ) {
    super();
  }

  override initState(): void {
    const kind = this.kind.name;
    void this.detail.follow(this.kind.getDetail(this.id).then((reply) => readIncidentDetail(kind, reply)));
  }

  override dispose(): void {
    this.deletion.dispose();
  }

  /** Offered whatever the load brought: "Hapus" deletes by id. */
  async _showOptions(): Promise<void> {
    if (this.deletion.busy) return;
    const choice = await optionsSheet.show(this.route, ["Hapus"]);
    if (choice === "Hapus" && this.mounted) await this._confirmDelete();
  }

  async _confirmDelete(): Promise<void> {
    const confirmed = await confirmSheet.ask(this.route, { message: "Anda yakin akan menghapus data ini?", confirmText: "Hapus" });
    if (confirmed && this.mounted) await this._delete();
  }

  /** Only a reply with code 200 is a deletion; then the page closes 2 seconds later, if still on top. */
  async _delete(): Promise<void> {
    await this.deletion.write(() => this.kind.delete(this.id), {
      underWay: "Menghapus data ...",
      done: "Data dihapus",
      closeAfterMs: 2000,
    });
  }
}
