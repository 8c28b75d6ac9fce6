/*
 * Shows the shared activity form under the add title, driven by a new _AddActivityState.
 */
import { ActivityFormPage } from "./activity_form_view";
import { _AddActivityState } from "./add_activity_state";

export function AddActivity() {
  return <ActivityFormPage title="Tambah Aktivitas" testId="add-activity" create={() => new _AddActivityState()} />;
}
