import type { ReactNode } from "react";
import { LoadingFlag } from "../../app/helper/loading_flag";
import { oncePerRow } from "../../app/helper/once_per_row";
import { PagedList, type ScrollPosition } from "../../app/helper/paged_list";
import { ActivityServices } from "../../app/services/activity/activity_services";
import { SessionKey } from "../../app/services/auth/session";
import { LogServices } from "../../app/services/log/log_services";
import type { ActivityModel, Activity as ActivityRecord } from "../../app/services/activity/model/activity_model";
import type * as log_activity_model from "../../app/services/log/model/log_activity_model";
import type { LogActivityModel } from "../../app/services/log/model/log_activity_model";
import { Role } from "../../constant/role";
import { PageState } from "../../platform/page_state";
import { preferences } from "../../platform/preferences";
import { sheet } from "../../platform/sheet";
import { activityRow, logRow, tabBody, type TabBody } from "./activity_rows";

export interface ActivityNeeds {
  activity: () => Pick<ActivityServices, "getActivityList" | "searchActivity">;
  log: () => Pick<LogServices, "getLog">;
}

const activityNeeds: ActivityNeeds = { activity: () => new ActivityServices(), log: () => new LogServices() };

/** Administrators, RT, RW and the LPMK of every level record activities. */
export function mayAddActivity(position: string | null): boolean {
  return [Role.isRT, Role.isRW, Role.isLPMK_Kelurahan, Role.isLPMK_Kecamatan, Role.isLPMK_Kota, Role.isAdministrator].some((test) => test(position));
}

export class _ActivityState extends PageState {
  /** One spinner under the rows of both tabs while either pages. */
  readonly loading = new LoadingFlag();
  readonly activities: PagedList<ActivityModel, ActivityRecord>;
  readonly logs: PagedList<LogActivityModel, log_activity_model.Activity>;
  private readonly activityTexts = oncePerRow(activityRow);
  private readonly logTexts = oncePerRow(logRow);
  showAddButton = false;
  /** The text in the search field; a return from another page leaves it as it is. */
  searchText = "";

  constructor(needs: ActivityNeeds = activityNeeds) {
    super();
    this.activities = new PagedList(
      this,
      {
        page: (offset) => needs.activity().getActivityList({ offset }),
        search: (find) => needs.activity().searchActivity(find),
        rows: (model) => model.data?.activity,
        pageable: (model) => model.code === 200,
      },
      { loading: this.loading },
    );
    this.logs = new PagedList(
      this,
      { page: (offset) => needs.log().getLog(offset), rows: (model) => model.data?.activity, pageable: (model) => model.code === 200 },
      { loading: this.loading },
    );
  }

  get myActivityFuture() {
    return this.activities.future;
  }

  get logActivityFuture() {
    return this.logs.future;
  }

  get _activityOffset(): number {
    return this.activities.offset;
  }

  get _logOffset(): number {
    return this.logs.offset;
  }

  get _showLoadingInfiniteScroll(): boolean {
    return this.loading.on;
  }

  get searchKeyword(): string {
    return this.activities.keyword;
  }

  override initState(): void {
    this.activities.reload();
    this.logs.reload();
  }

  override afterFirstLayout(): void {
    void preferences()
      .getString(SessionKey.usersPosition)
      .then((position) => {
        if (mayAddActivity(position)) this.setState(() => (this.showAddButton = true));
      });
  }

  override dispose(): void {
    this.activities.dispose();
    this.logs.dispose();
  }

  _buildMyActivity(model: ActivityModel): TabBody {
    return tabBody(model, this.activityTexts, this.searchKeyword);
  }

  _buildSystemActivity(model: LogActivityModel): TabBody {
    return tabBody(model, this.logTexts, this.searchKeyword);
  }

  /** The field's change: keeps the text, then searches after the pause. */
  searchWithThrottle(text: string): void {
    this.setState(() => (this.searchText = text));
    this.activities.searchWithThrottle(text);
  }

  // One paging step at a time on the page: the two tabs share one spinner.
  _activityScrollListener(position: ScrollPosition): void {
    if (!this.loading.on) this.activities.onScroll(position);
  }

  _logScrollListener(position: ScrollPosition): void {
    if (!this.loading.on) this.logs.onScroll(position);
  }

  /** The add form or a detail page; both lists load their first page again when it closes. */
  async openPage(page: ReactNode): Promise<void> {
    const route = this.route;
    if (route === null) return;
    await route.navigator.push(page);
    if (!this.mounted) return;
    this.activities.reload();
    this.logs.reload();
  }

  /** The whole log entry in a sheet; closing it reloads nothing. */
  async _showDetailLog(render: (close: () => void) => ReactNode): Promise<void> {
    await sheet.show(this.route, render);
  }
}
