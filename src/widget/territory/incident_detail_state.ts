import { confirmSheet } from "../../platform/confirm_sheet";
import { optionsSheet } from "../../platform/options_sheet";
import { PageState } from "../../platform/page_state";
import { PendingResult } from "../../platform/pending";
import { toast } from "../../platform/toast";
import type { IncidentDetailKind } from "./incident_kinds";
import { readIncidentDetail, type IncidentDetail } from "./incident_texts";

/** The one state of the three detail pages; the kind says what it asks for. */
export class _IncidentDetailState extends PageState {
  readonly detail = new PendingResult<IncidentDetail>(this);
  /** A deletion, or the close after it, is under way. */
  private deleting = false;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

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
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  /** Offered whatever the load brought: "Hapus" deletes by id. */
  async _showOptions(): Promise<void> {
    if (this.deleting) return;
    const choice = await optionsSheet.show(this.route, ["Hapus"]);
    if (choice === "Hapus" && this.mounted) await this._confirmDelete();
  }

  async _confirmDelete(): Promise<void> {
    const confirmed = await confirmSheet.ask(this.route, { message: "Anda yakin akan menghapus data ini?", confirmText: "Hapus" });
    if (confirmed && this.mounted) await this._delete();
  }

  /** Only a reply with code 200 is a deletion; then the page closes 2 seconds later, if still on top. */
  async _delete(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    void toast.show("Menghapus data ...");
    const reply = await this.kind.delete(this.id);
    if (reply?.code !== 200) {
      this.deleting = false;
      void toast.show("Oops, sepertinya ada yang salah");
      return;
    }
    void toast.show("Data dihapus");
    if (!this.mounted) return;
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      this.popIfCurrent();
    }, 2000);
  }
}
