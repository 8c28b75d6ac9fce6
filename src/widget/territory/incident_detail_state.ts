import { DetailOptions } from "../../app/helper/detail_options";
import type { WriteGuard } from "../../app/helper/write_guard";
import { PageState } from "../../platform/page_state";
import { PendingResult } from "../../platform/pending";
import type { IncidentDetailKind, IncidentDetailNeeds } from "./incident_kinds";
import type { IncidentDetail } from "../../app/services/incident_detail_reply";

/** The one state of the three detail pages; the kind says what it asks for. */
export class _IncidentDetailState extends PageState {
  readonly detail = new PendingResult<IncidentDetail>(this);
  /** Offered whatever the load brought: "Edit" opens the edit page and "Hapus" deletes, both by id. */
  readonly options = new DetailOptions(this, {
    edit: () => this._openEdit(),
    question: "Anda yakin akan menghapus data ini?",
    delete: () => this.needs.delete(this.id),
    underWay: "Menghapus data ...",
    done: "Data dihapus",
  });

  constructor(
    readonly kind: IncidentDetailKind,
    readonly id: string,
    private readonly needs: IncidentDetailNeeds = kind.needs,
  ) {
    super();
  }

  /** The deletion, and the close after it. */
  get deletion(): WriteGuard {
    return this.options.deletion;
  }

  private loadDetail(): void {
    void this.detail.follow(this.needs.getDetail(this.id));
  }

  override dispose(): void {
    this.options.dispose();
  }

  override initState(): void {
    this.loadDetail();
  }

  _showOptions(): Promise<void> {
    return this.options.show();
  }

  /** However the edit page closes, the record is fetched again and every field refilled from it. */
  async _openEdit(): Promise<void> {
    const route = this.route;
    if (route === null) return;
    await route.navigator.push(this.kind.edit(this.id));
    if (this.mounted) this.loadDetail();
  }

  _confirmDelete(): Promise<void> {
    return this.options.confirmDelete();
  }

  _delete(): Promise<void> {
    return this.options.delete();
  }
}
