import { AppBarPage } from "../../platform/app_bar_page";
import { usePageState } from "../../platform/page_state";
import { PendingView } from "../../app/helper/widget/pending_view";
import { FormBar } from "../../app/helper/widget/form_bar";
import { ActivityFormBody } from "./activity_form_view";
import { _AddActivityState } from "./add_activity_state";
import "./activity.css";

export function AddActivity() {
  const state = usePageState(() => new _AddActivityState());
  return (
    <AppBarPage
      title="Tambah Aktivitas"
      footer={
        <FormBar
          busy={state.isLoading}
          canSave={state.form.load !== "failed"}
          onSave={() => void state._saveActivity()}
          onCancel={() => state.popIfCurrent()}
        />
      }
    >
      <div data-testid="add-activity">
        <PendingView pending={state._uraianAktivitasDropdown.view}>{() => <ActivityFormBody state={state} />}</PendingView>
      </div>
    </AppBarPage>
  );
}
