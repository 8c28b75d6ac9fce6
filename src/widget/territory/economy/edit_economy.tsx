/*
 * Opens the economy form page on one existing record by passing that record's id to the state it
 * creates.
 */
import { EconomyFormPage } from "./economy_form";
import { _EconomyFormState } from "./economy_form_state";

export class _EditEconomyState extends _EconomyFormState {
  constructor(economicPotentialId: string) {
    super(economicPotentialId);
  }
}

export function EditEconomy({ economicPotentialId }: { economicPotentialId: string }) {
  return <EconomyFormPage create={() => new _EditEconomyState(economicPotentialId)} />;
}
