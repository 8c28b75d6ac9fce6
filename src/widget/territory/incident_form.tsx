/*
 * Draws the add and edit pages of both incident kinds from a single form state. The state decides
 * the title, the loading and saving flags and the victim options; the components here read those
 * values and send user input back through its callbacks. `TerritoryFormPage` supplies the type
 * entries to the form body, so the body is built from a loaded list and not from the pending one.
 */
import { MultiSelect } from "../../platform/multi_select";
import { usePageState } from "../../platform/page_state";
import { FormOverlay } from "../../app/helper/widget/form_bar";
import { bound, Field, formDecoration, TextEntry } from "../../app/helper/widget/form_field";
import type { _IncidentFormState } from "./incident_form_state";
import type { TypeEntry } from "./incident_form_texts";
import { MomentField, ResidentChoice, TerritoryFormPage, TypeChoice } from "./incident_form_view";

/** An add or edit page of a disaster or public-order incident, for the state its page made. */
export function IncidentFormPage({ create }: { create: () => _IncidentFormState }) {
  const state = usePageState(create);
  return (
    <TerritoryFormPage
      title={state.title}
      testId={`${state.recordId === null ? "add" : "edit"}-${state.kind.name}`}
      busy={state.saving}
      failed={state.form.load === "failed"}
      typeList={state.typeList.view}
      onSave={() => void state._save()}
      onCancel={() => state.cancel()}
      form={(entries) => <IncidentForm state={state} entries={entries} />}
    >
      <FormOverlay shown={state.isLoading} />
    </TerritoryFormPage>
  );
}

function IncidentForm({ state, entries }: { state: _IncidentFormState; entries: TypeEntry[] }) {
  const form = state.form;
  // The comparison is with null, so an empty-string id would still count as an edit page.
  const adding = state.recordId === null;
  const typeLabel = adding ? state.kind.typeLabel.add : state.kind.typeLabel.edit;
  const victimLabel = adding ? state.kind.victimLabel.add : state.kind.victimLabel.edit;
  // With several victims the tick list works by index into `victimOptions`, and `selectedIndexes`
  // holds such positions in the order of ticking. Options may therefore be appended while the list
  // is scrolled, but reordering them would shift the ticks to other residents. The single choice
  // hands over the resident itself instead.
  const victim = state.choosesSeveral ? (
    <Field label={victimLabel}>
      <MultiSelect
        label={victimLabel}
        options={state.victimOptions}
        chosen={state.selectedIndexes}
        onToggle={(index) => state.onVictimToggled(index)}
        onScroll={(position) => state.onVictimsScrolled(position)}
        loadingMore={state.residentChoices.loadingMore}
        decoration={formDecoration()}
      />
    </Field>
  ) : (
    <ResidentChoice
      label={victimLabel}
      residents={state.residents}
      options={state.victimOptions}
      displayText={state.displayText}
      onChosen={(resident) => state.onVictimChosen(resident)}
      onSearch={(text) => state.onVictimSearch(text)}
      hinted={state.kind.name === "disaster"}
    />
  );
  const type = (
    <TypeChoice label={typeLabel} entries={entries} value={form.value("type")} error={form.error("type")} onChange={(key) => form.set("type", key)} />
  );
  // The two kinds differ in order: the disaster form starts with the type, the public-order form
  // with the victim. The remaining fields are shared.
  return (
    <div className="incident-form" data-testid="incident-form">
      {state.kind.name === "disaster" ? type : victim}
      {state.kind.name === "disaster" ? victim : type}
      <MomentField value={form.value("incidentDateText")} error={form.error("incidentDateText")} onPick={() => void state.pickMoment()} />
      <TextEntry {...bound(form, "location")} label="Lokasi Kejadian" autocapitalize="sentences" />
      <TextEntry {...bound(form, "description")} label="Deskripsi Kejadian" lines={5} maxLines={adding ? 10 : 5} autocapitalize="sentences" />
    </div>
  );
}
