/*
 * Opens the same shared incident form as adding a disaster does, but hands the base state a record
 * id in place of null.
 */
import { IncidentFormPage } from "../incident_form";
import { disasterFormKind } from "../incident_form_kinds";
import { _IncidentFormState } from "../incident_form_state";

export class _EditDisasterState extends _IncidentFormState {
  constructor(readonly disasterId: string) {
    super(disasterFormKind, disasterId);
  }
}

export function EditDisaster({ disasterId }: { disasterId: string }) {
  return <IncidentFormPage create={() => new _EditDisasterState(disasterId)} />;
}
