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

  private loadDetail(): void {
    const kind = this.kind.name;
    void this.detail.follow(this.kind.getDetail(this.id).then((reply) => readIncidentDetail(kind, reply)));
  }

  override dispose(): void {
    this.deletion.dispose();
  }

  override initState(): void {
    this.loadDetail();
  }

  /** Offered whatever the load brought: "Edit" opens the edit page and "Hapus" deletes, both by id. */
  async _showOptions(): Promise<void> {
    if (this.deletion.busy) return;
    const choice = await optionsSheet.show(this.route, ["Edit", "Hapus"]);
    if (!this.mounted) return;
    if (choice === "Edit") await this._openEdit();
    if (choice === "Hapus") await this._confirmDelete();
  }

  /** However the edit page closes, the record is fetched again and every field refilled from it. */
  async _openEdit(): Promise<void> {
    const route = this.route;
    if (route === null) return;
    await route.navigator.push(this.kind.edit(this.id));
    if (this.mounted) this.loadDetail();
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
