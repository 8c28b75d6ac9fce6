import { AppBarPage } from "../../platform/app_bar_page";
import { usePageState } from "../../platform/page_state";
import { PendingView } from "../../app/helper/widget/pending_view";
import { FormBar } from "../../app/helper/widget/form_bar";
import { ActivityFormBody } from "./activity_form_view";
import { _EditActivityState } from "./edit_activity_state";
import "./activity.css";

export function EditActivity({ activityCode }: { activityCode: string }) {
  const state = usePageState(() => new _EditActivityState(activityCode));
  return (
    <AppBarPage
      title="Edit Aktivitas"
      footer={
        <FormBar
          busy={state.isLoading}
          canSave={state.form.load !== "failed"}
          onSave={() => void state._saveActivity()}
          onCancel={() => state.popIfCurrent()}
        />
      }
    >
      <div data-testid="edit-activity">
        <PendingView pending={state._detailActivity.view}>{() => <ActivityFormBody state={state} />}</PendingView>
      </div>
    </AppBarPage>
  );
}
