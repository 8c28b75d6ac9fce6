/*
 * Lists economic potentials on the shared incident list page; the state supplies just the economy
 * kind, and the type arguments fix its page and entry models.
 */
import type * as economy_model from "../../../app/services/economy/model/economy_model";
import { IncidentListPage } from "../incident_list";
import { _IncidentListState } from "../incident_list_state";
import { economyListKind } from "../incident_kinds";

export class _EconomyState extends _IncidentListState<economy_model.EconomyModel, economy_model.Economy> {
  constructor() {
    super(economyListKind);
  }
}

export function Economy() {
  return <IncidentListPage create={() => new _EconomyState()} />;
}
