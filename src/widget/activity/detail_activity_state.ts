/*
 * Loads one activity for the detail page and runs its edit and delete actions. The fetched reply
 * is read and turned into display fields before it reaches _activityDetail, which the page renders
 * from. DetailOptions handles the menu, the delete question and the delete itself, calling back
 * here for the work; returning from the edit form runs the same load again.
 */
import { createElement } from "react";
import { DetailOptions } from "../../app/helper/detail_options";
import type { WriteGuard } from "../../app/helper/write_guard";
import { ActivityServices } from "../../app/services/activity/activity_services";
import { PageState } from "../../platform/page_state";
import { PendingResult } from "../../platform/pending";
import { readActivityDetailReply } from "../../app/services/activity/activity_detail_reply";
import { EditActivity } from "../pages";
import { activityDetail, type ActivityDetail } from "./detail_activity_read";

export type DetailActivityServices = Pick<ActivityServices, "getActivityDetail" | "deleteActivity">;

export interface DetailActivityNeeds {
  services: () => DetailActivityServices;
}

const detailActivityNeeds: DetailActivityNeeds = { services: () => new ActivityServices() };

export class _DetailActivityState extends PageState {
  readonly _activityDetail = new PendingResult<ActivityDetail>(this);
  /**
   * The callbacks are arrow functions so that needs and activityCode are read when an action runs,
   * not while this field is being initialised.
   */
  readonly options = new DetailOptions(this, {
    edit: () => this._openEdit(),
    question: "Anda yakin akan menghapus aktivitas ini?",
    delete: () => this.needs.services().deleteActivity(this.activityCode),
    underWay: "Menghapus aktivitas ...",
    done: "Aktivitas dihapus",
  });

  constructor(
    readonly activityCode: string,
    private readonly needs: DetailActivityNeeds = detailActivityNeeds,
  ) {
    super();
  }

  /** The delete and the close after it; presses, options included, do nothing meanwhile. */
  get deletion(): WriteGuard {
    return this.options.deletion;
  }

  override initState(): void {
    this._load();
  }

  override dispose(): void {
    this.options.dispose();
  }

  private _load(): void {
    const request = this.needs.services().getActivityDetail(this.activityCode);
    // A reply without an activity maps to null here, so follow receives either a complete detail
    // or null.
    void this._activityDetail.follow(request.then((reply) => activityDetail(readActivityDetailReply(reply))));
  }

  _showOptions(): Promise<void> {
    return this.options.show();
  }

  /** Whatever the edit form returns, the detail is fetched again. */
  private async _openEdit(): Promise<void> {
    // The route is taken before the wait; without one there is no navigator to push on, and the
    // edit is dropped.
    const route = this.route;
    if (route === null) return;
    await route.navigator.push(createElement(EditActivity, { activityCode: this.activityCode }));
    // The page may have been removed while the edit form was open, and then there is nothing left
    // to load for.
    if (this.mounted) this._load();
  }

  _confirmDelete(): Promise<void> {
    return this.options.confirmDelete();
  }

  _deleteActivity(): Promise<void> {
    return this.options.delete();
  }
}
