/*
 * Lists disasters on the shared incident list page; the state adds no behaviour, only the disaster
 * kind and the model types that the generic base works with.
 */
import type * as disaster_model from "../../../app/services/disaster/model/disaster_model";
import { IncidentListPage } from "../incident_list";
import { _IncidentListState } from "../incident_list_state";
import { disasterListKind } from "../incident_kinds";

export class _DisasterState extends _IncidentListState<disaster_model.DisasterModel, disaster_model.Disaster> {
  constructor() {
    super(disasterListKind);
  }
}

export function Disaster() {
  return <IncidentListPage create={() => new _DisasterState()} />;
}
