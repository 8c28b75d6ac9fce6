/*
 * Opens the economy form with a null id, so that saving creates a record.
 */
import { EconomyFormPage } from "./economy_form";
import { _EconomyFormState } from "./economy_form_state";

export class _AddEconomyState extends _EconomyFormState {
  constructor() {
    super(null);
  }
}

export function AddEconomy() {
  return <EconomyFormPage create={() => new _AddEconomyState()} />;
}
