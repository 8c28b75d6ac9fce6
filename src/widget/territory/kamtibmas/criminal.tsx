/*
 * Binds the shared incident list to the public-order kind; the type arguments tie the state to
 * that service's reply model and row model.
 */
import type * as criminal_model from "../../../app/services/criminal/model/criminal_model";
import { IncidentListPage } from "../incident_list";
import { _IncidentListState } from "../incident_list_state";
import { criminalListKind } from "../incident_kinds";

export class _CriminalState extends _IncidentListState<criminal_model.CriminalModel, criminal_model.Criminal> {
  constructor() {
    super(criminalListKind);
  }
}

export function Criminal() {
  return <IncidentListPage create={() => new _CriminalState()} />;
}
