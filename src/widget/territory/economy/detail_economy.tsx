/*
 * Shows one economic potential on the detail page shared with disasters; the id passes from the
 * component through the state to the base class, with the economy kind.
 */
import { IncidentDetailPage } from "../incident_detail";
import { _IncidentDetailState } from "../incident_detail_state";
import { economyDetailKind } from "../incident_kinds";

export class _DetailEconomyState extends _IncidentDetailState {
  constructor(readonly economicPotentialId: string) {
    super(economyDetailKind, economicPotentialId);
  }
}

export function DetailEconomy({ economicPotentialId }: { economicPotentialId: string }) {
  return <IncidentDetailPage create={() => new _DetailEconomyState(economicPotentialId)} />;
}
