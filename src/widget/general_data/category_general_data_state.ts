import type { ReactNode } from "react";
import { SessionKey } from "../../app/services/auth/session";
import type { SegmentModel } from "../../app/services/segment/model/segment_model";
import { SegmentServices } from "../../app/services/segment/segment_services";
import { Role } from "../../constant/role";
import { PageState } from "../../platform/page_state";
import { PendingResult } from "../../platform/pending";
import { preferences } from "../../platform/preferences";

/** How the three category pages differ; the pages themselves are one implementation. */
export interface CategoryTable {
  idSubmenu: number;
  heading: string;
  picture: string;
  boldLine: string;
  /** The page for administrators and RT officers. */
  marking: (segmentCode: string, segmentName: string) => ReactNode;
  /** The page for every other position. */
  readOnly: (segmentCode: string, segmentName: string) => ReactNode;
}

export type SegmentTile = { segmentName: string; segmentCode: string };

/** Which page a tile opens for a stored position; with none stored, a tap opens nothing. */
export function pageForPosition(position: string | null): "marking" | "readOnly" | null {
  if (position === null) return null;
  return Role.isAdministrator(position) || Role.isRT(position) ? "marking" : "readOnly";
}

/**
 * The tiles of a reply, or null when it has no segment list to show. A segment without a code
 * could open nothing, so it gets no tile.
 */
export function segmentTiles(model: SegmentModel): SegmentTile[] | null {
  const segments = model.data?.segment;
  if (segments === undefined) return null;
  return segments.flatMap((segment) =>
    segment.segmentCode === undefined ? [] : [{ segmentName: segment.segmentName ?? "-", segmentCode: segment.segmentCode }],
  );
}

export type SegmentSource = Pick<SegmentServices, "getSegment">;

export interface CategoryGeneralDataNeeds {
  services: () => SegmentSource;
}

const categoryGeneralDataNeeds: CategoryGeneralDataNeeds = { services: () => new SegmentServices() };

export class _CategoryGeneralDataState extends PageState {
  readonly _segment = new PendingResult<SegmentModel>(this);

  constructor(
    readonly table: CategoryTable,
    private readonly needs: CategoryGeneralDataNeeds = categoryGeneralDataNeeds,
  ) {
    super();
  }

  override initState(): void {
    void this._segment.follow(this.needs.services().getSegment(this.table.idSubmenu));
  }

  /** The position is read at each tap, so a change made meanwhile counts at the next one. */
  async openSegment(tile: SegmentTile): Promise<void> {
    const route = this.route;
    if (route === null) return;
    const page = pageForPosition(await preferences().getString(SessionKey.usersPosition));
    if (page === null || !this.mounted) return;
    const open = page === "marking" ? this.table.marking : this.table.readOnly;
    await route.navigator.push(open(tile.segmentCode, tile.segmentName));
  }
}
