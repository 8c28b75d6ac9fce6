/*
 * Binds the shared detail page to one public-order record, whose id travels from the prop through
 * the state's constructor to the base class.
 */
import { IncidentDetailPage } from "../incident_detail";
import { _IncidentDetailState } from "../incident_detail_state";
import { criminalDetailKind } from "../incident_kinds";

export class _DetailCriminalState extends _IncidentDetailState {
  constructor(readonly criminalId: string) {
    super(criminalDetailKind, criminalId);
  }
}

export function DetailCriminal({ criminalId }: { criminalId: string }) {
  return <IncidentDetailPage create={() => new _DetailCriminalState(criminalId)} />;
}
