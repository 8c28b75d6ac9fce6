/*
 * Shows one disaster on the shared incident detail page: the component's `disasterId` goes through
 * the state to the base class, paired with the disaster kind.
 */
import { IncidentDetailPage } from "../incident_detail";
import { _IncidentDetailState } from "../incident_detail_state";
import { disasterDetailKind } from "../incident_kinds";

export class _DetailDisasterState extends _IncidentDetailState {
  constructor(readonly disasterId: string) {
    super(disasterDetailKind, disasterId);
  }
}

export function DetailDisaster({ disasterId }: { disasterId: string }) {
  return <IncidentDetailPage create={() => new _DetailDisasterState(disasterId)} />;
}
