/*
 * Draws the page for changing a person's data. What the body shows follows the load state of the
 * form: a spinner, the offline notice or the form itself, while the save and cancel bar stays in
 * place throughout. The fields are bound to the form in the page state, so the components here
 * hold no values themselves.
 */
import { YouAreOffline } from "../../app/helper/widget/you_are_offline";
import type { FormState } from "../../app/helper/form_state";
import { AppBarPage } from "../../platform/app_bar_page";
import { usePageState } from "../../platform/page_state";
import { FormBar, FormOverlay } from "../../app/helper/widget/form_bar";
import { _EditPeopleState, livingStatus } from "./edit_people_state";
import { choosePrompt, type PeopleFormValues, type RegionEntry } from "./people_form";
import { ChoiceField } from "../../app/helper/widget/form_field";
import { BirthDateField, DomicileAddress, FormText, KtpAddress, ReferenceChoices } from "./people_form_view";
import { Spinner } from "../../platform/spinner";

export function EditPeople({ populationCode }: { populationCode: string }) {
  const state = usePageState(() => new _EditPeopleState(populationCode));
  // The bar and the overlay both follow isLoading. Since the bar is also there before and after a
  // failed load, _savePeopleData has to cope with a form that is not ready.
  return (
    <AppBarPage title="Ubah Data Warga" footer={<FormBar busy={state.isLoading} onSave={() => void state._savePeopleData()} onCancel={() => state.cancel()} />}>
      <div data-testid="edit-people">
        {state.form.load === "loading" && (
          <div className="velmora-center velmora-pad">
            <Spinner />
          </div>
        )}
        {state.form.load === "failed" && <YouAreOffline />}
        {state.form.load === "ready" && <EditPeopleForm state={state} />}
      </div>
      <FormOverlay shown={state.isLoading} />
    </AppBarPage>
  );
}

/**
 * Returns a new array with the prompt in front, so the lists in state.references stay as they were
 * loaded. A list with one gender gives two choices.
 */
const withPrompt = (entries: readonly RegionEntry[]): RegionEntry[] => [{ code: "", text: choosePrompt }, ...entries];

function EditPeopleForm({ state }: { state: _EditPeopleState }) {
  // The shared field components expect the form type of the common people fields. The living
  // status is not among those, which is why its field below goes through state.form directly.
  const form = state.form as unknown as FormState<PeopleFormValues>;
  // Read here because this component is mounted only once the form is ready.
  const { genderList, religionList, professionList, educationList } = state.references;
  return (
    <div className="people-form" data-testid="people-form">
      <FormText form={form} field="nameController" label="Nama" capitalize="sentences" />
      <FormText form={form} field="nikController" label="NIK" type="tel" />
      <DomicileAddress form={form} countries={state.domicileCountryList} lists={state.domicileLists} note="Isi sesuai domisili" capitalize="sentences" />
      <KtpAddress section={state.ktp} form={form} capitalize="sentences" />
      <ChoiceField
        label="Status Hidup"
        entries={livingStatus}
        value={state.form.value("isDeadCode")}
        error={state.form.error("isDeadCode")}
        onChange={(code) => state.form.set("isDeadCode", code)}
      />
      <FormText form={form} field="placeOfBirthController" label="Tempat Lahir" capitalize="sentences" />
      <BirthDateField form={form} onPick={() => void state._pickBirthDate()} />
      <ReferenceChoices
        form={form}
        lists={{
          genderCode: withPrompt(genderList),
          religionCode: withPrompt(religionList),
          professionCode: withPrompt(professionList),
          educationCode: withPrompt(educationList),
        }}
      />
    </div>
  );
}
