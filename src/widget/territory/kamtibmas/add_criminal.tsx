/*
 * Binds the shared incident form to the public-order kind, passing null where the edit page passes
 * a record's id.
 */
import { IncidentFormPage } from "../incident_form";
import { criminalFormKind } from "../incident_form_kinds";
import { _IncidentFormState } from "../incident_form_state";

export class _AddCriminalState extends _IncidentFormState {
  constructor() {
    super(criminalFormKind, null);
  }
}

export function AddCriminal() {
  return <IncidentFormPage create={() => new _AddCriminalState()} />;
}
