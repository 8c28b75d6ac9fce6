import type { ReactNode } from "react";
import { ActivityServices } from "../../app/services/activity/activity_services";
import { confirmSheet } from "../../platform/confirm_sheet";
import { optionsSheet } from "../../platform/options_sheet";
import { PageState } from "../../platform/page_state";
import { PendingResult } from "../../platform/pending";
import { toast } from "../../platform/toast";
import { readActivityDetail, type ActivityDetail } from "./detail_activity_read";

export type DetailActivityServices = Pick<ActivityServices, "getActivityDetail" | "deleteActivity">;

export class _DetailActivityState extends PageState {
  readonly _activityDetail = new PendingResult<ActivityDetail>(this);
  /** A delete, or the close after it, is under way: presses do nothing meanwhile. */
  private deleting = false;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly activityCode: string,
    /** The edit form for this activity; a page of its own, opened over this one. */
    private readonly editPage: () => ReactNode,
    private readonly services: () => DetailActivityServices = () => new ActivityServices(),
  ) {
    super();
  }

  override initState(): void {
    this._load();
  }

  override dispose(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  private _load(): void {
    const request = this.services().getActivityDetail(this.activityCode);
    void this._activityDetail.follow(request.then((reply) => (reply === null ? null : readActivityDetail(reply))));
  }

  async _showOptions(): Promise<void> {
    if (this.deleting) return;
    const choice = await optionsSheet.show(this.route, ["Edit", "Hapus"]);
    if (!this.mounted || this.deleting) return;
    if (choice === "Edit") await this._openEdit();
    else if (choice === "Hapus") await this._confirmDelete();
  }

  /** Whatever the edit form returns, the detail is fetched again. */
  private async _openEdit(): Promise<void> {
    const route = this.route;
    if (route === null) return;
    await route.navigator.push(this.editPage());
    if (this.mounted) this._load();
  }

  async _confirmDelete(): Promise<void> {
    const confirmed = await confirmSheet.ask(this.route, { message: "Anda yakin akan menghapus aktivitas ini?", confirmText: "Hapus" });
    if (confirmed && this.mounted) await this._deleteActivity();
  }

  /** Only a reply with code 200 is a delete; then the page closes 2 seconds later, if it is still on top. */
  async _deleteActivity(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    void toast.show("Menghapus aktivitas ...");
    const reply = await this.services().deleteActivity(this.activityCode);
    if (reply?.code !== 200) {
      this.deleting = false;
      void toast.show("Oops, sepertinya ada yang salah");
      return;
    }
    void toast.show("Aktivitas dihapus");
    if (!this.mounted) return;
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      this.popIfCurrent();
    }, 2000);
  }
}
