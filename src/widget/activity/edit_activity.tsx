/*
 * Shows the shared activity form under the edit title, with a new _EditActivityState for the given
 * activity.
 */
import { ActivityFormPage } from "./activity_form_view";
import { _EditActivityState } from "./edit_activity_state";

export function EditActivity({ activityCode }: { activityCode: string }) {
  return <ActivityFormPage title="Edit Aktivitas" testId="edit-activity" create={() => new _EditActivityState(activityCode)} />;
}
