/*
 * Draws the page for adding a resident on top of one `_AddPeopleState`, which holds the values and
 * carries out the actions. The fields are built inside `PendingView`, from the loaded result,
 * while the save bar stands outside it and is there from the start. `isLoading` drives both the
 * busy bar and the overlay across the page.
 */
import { AppBarPage } from "../../platform/app_bar_page";
import { usePageState } from "../../platform/page_state";
import { FormBar, FormOverlay } from "../../app/helper/widget/form_bar";
import { PendingView } from "../../app/helper/widget/pending_view";
import { _AddPeopleState } from "./add_people_state";
import { BirthDateField, DomicileAddress, FormText, KtpAddress, ReferenceChoices } from "./people_form_view";

export function AddPeople() {
  const state = usePageState(() => new _AddPeopleState());
  return (
    <AppBarPage
      title="Tambah Data Warga"
      footer={<FormBar busy={state.isLoading} onSave={() => void state._savePeopleData()} onCancel={() => state.popIfCurrent()} />}
    >
      <div data-testid="add-people">
        <PendingView pending={state._addPeopleData.view}>{() => <AddPeopleForm state={state} />}</PendingView>
      </div>
      <FormOverlay shown={state.isLoading} />
    </AppBarPage>
  );
}

/**
 * Called from the `PendingView` callback, so the reference and domicile lists are read from the
 * state when the form is drawn.
 */
function AddPeopleForm({ state }: { state: _AddPeopleState }) {
  const form = state.form;
  // The tick follows `state.sameAsDomicile`, so it moves when the state has taken the change.
  // `KtpAddress` receives the finished element and places it.
  const checkbox = (
    <label className="people-form-check">
      <input type="checkbox" checked={state.sameAsDomicile} onChange={(event) => state.onSameAsDomicile(event.target.checked)} />
      Sesuai dengan alamat domisili
    </label>
  );
  // Each list is paired below with the form field that stores its code; a swapped pair would offer
  // one field the entries of another.
  const { genderList, religionList, professionList, educationList } = state.references;
  return (
    <div className="people-form" data-testid="people-form">
      <FormText form={form} field="nameController" label="Nama" capitalize="words" />
      <FormText form={form} field="nikController" label="NIK" type="tel" />
      <DomicileAddress
        form={form}
        countries={state.countryList}
        lists={state.domicileLists}
        note="Isi sesuai domisili"
        addressNote="Isi sesuai Domisili"
        capitalize="words"
      />
      <KtpAddress section={state.ktp} form={form} checkbox={checkbox} capitalize="words" />
      <FormText form={form} field="placeOfBirthController" label="Tempat Lahir" capitalize="words" />
      <BirthDateField form={form} onPick={() => void state._pickBirthDate()} />
      <ReferenceChoices
        form={form}
        lists={{ genderCode: genderList, religionCode: religionList, professionCode: professionList, educationCode: educationList }}
      />
    </div>
  );
}
