import type { ReactNode } from "react";
import { WriteGuard } from "../../app/helper/write_guard";
import { ActivityServices } from "../../app/services/activity/activity_services";
import { confirmSheet } from "../../platform/confirm_sheet";
import { optionsSheet } from "../../platform/options_sheet";
import { PageState } from "../../platform/page_state";
import { PendingResult } from "../../platform/pending";
import { readActivityDetail, type ActivityDetail } from "./detail_activity_read";

export type DetailActivityServices = Pick<ActivityServices, "getActivityDetail" | "deleteActivity">;

export class _DetailActivityState extends PageState {
  readonly _activityDetail = new PendingResult<ActivityDetail>(this);
  /** The delete and the close after it; presses, options included, do nothing meanwhile. */
  readonly deletion = new WriteGuard(this);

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
    this.deletion.dispose();
  }

  private _load(): void {
    const request = this.services().getActivityDetail(this.activityCode);
    void this._activityDetail.follow(request.then((reply) => (reply === null ? null : readActivityDetail(reply))));
  }

  async _showOptions(): Promise<void> {
    if (this.deletion.busy) return;
    const choice = await optionsSheet.show(this.route, ["Edit", "Hapus"]);
    if (!this.mounted || this.deletion.busy) return;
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
    await this.deletion.write(() => this.services().deleteActivity(this.activityCode), {
      underWay: "Menghapus aktivitas ...",
      done: "Aktivitas dihapus",
      closeAfterMs: 2000,
    });
  }
}
