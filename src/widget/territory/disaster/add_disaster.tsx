/*
 * Opens the shared incident form for a disaster with no record id, which makes it an add form.
 */
import { IncidentFormPage } from "../incident_form";
import { disasterFormKind } from "../incident_form_kinds";
import { _IncidentFormState } from "../incident_form_state";

export class _AddDisasterState extends _IncidentFormState {
  constructor() {
    super(disasterFormKind, null);
  }
}

export function AddDisaster() {
  return <IncidentFormPage create={() => new _AddDisasterState()} />;
}
