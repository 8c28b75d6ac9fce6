/*
 * Opens the same form kind as the add page, but hands the base state the id of the record to edit
 * instead of null.
 */
import { IncidentFormPage } from "../incident_form";
import { criminalFormKind } from "../incident_form_kinds";
import { _IncidentFormState } from "../incident_form_state";

export class _EditCriminalState extends _IncidentFormState {
  constructor(readonly criminalId: string) {
    super(criminalFormKind, criminalId);
  }
}

export function EditCriminal({ criminalId }: { criminalId: string }) {
  return <IncidentFormPage create={() => new _EditCriminalState(criminalId)} />;
}
