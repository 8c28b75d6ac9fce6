/*
 * Draws the add and edit form of an economic potential from one state object, which holds the
 * values and does the work. The outer component hands title, load result, type list and the save
 * and cancel actions to the shared page frame. The frame calls back with the type entries, and the
 * inner component draws the fields with them. Input goes back through the state's methods, so the
 * components keep no values of their own.
 */
import { add } from "ionicons/icons";
import { usePageState } from "../../../platform/page_state";
import { bound, Field, TextEntry } from "../../../app/helper/widget/form_field";
import type { TypeEntry } from "../incident_form_texts";
import { ResidentChoice, TerritoryFormPage, TypeChoice } from "../incident_form_view";
import type { _EconomyFormState } from "./economy_form_state";
import { Icon } from "../../../platform/icon";

/** The add or edit page of an economic potential, for the state its page made. */
export function EconomyFormPage({ create }: { create: () => _EconomyFormState }) {
  // The same state serves both modes: a null economicPotentialId means adding, and an id means
  // editing that record.
  const state = usePageState(create);
  return (
    <TerritoryFormPage
      title={state.title}
      testId={state.economicPotentialId === null ? "add-economy" : "edit-economy"}
      busy={state.save.busy}
      failed={state.form.load === "failed"}
      typeList={state.typeList.view}
      onSave={() => void state._saveEconomy()}
      onCancel={() => state.cancel()}
      form={(entries) => <EconomyForm state={state} entries={entries} />}
    />
  );
}

/**
 * A thumbnail's index counts within its own kind, stored or picked, and is what removal needs. The
 * spoken label counts across the whole row instead, so two stored photos read "Foto 1" and "Foto
 * 2". The kind is part of the key because a stored and a picked photo can both have index 0.
 */
function EconomyForm({ state, entries }: { state: _EconomyFormState; entries: TypeEntry[] }) {
  const form = state.form;
  return (
    <div className="incident-form" data-testid="incident-form">
      <ResidentChoice
        label="Nama & NIK"
        residents={state.residents}
        options={state.ownerOptions}
        displayText={state.displayText}
        onChosen={(resident) => state.onOwnerChosen(resident)}
        onSearch={(text) => state.onOwnerSearch(text)}
      />
      <TypeChoice
        label="Usaha yang dikelola"
        entries={entries}
        value={form.value("type")}
        error={form.error("type")}
        onChange={(key) => form.set("type", key)}
      />
      <TextEntry {...bound(form, "location")} label="Lokasi" autocapitalize="sentences" />
      <TextEntry {...bound(form, "notes")} label="Catatan" autocapitalize="sentences" />
      <Field label="Foto Dokumentasi">
        <div className="incident-form-photos" data-testid="form-photos">
          {state.thumbnails.map((thumbnail, position) => (
            <button
              key={`${thumbnail.kind}-${thumbnail.index}-${thumbnail.url}`}
              type="button"
              className="incident-form-photo"
              aria-label={`Foto ${position + 1}`}
              onClick={() => void state._showImage(thumbnail)}
            >
              <img src={thumbnail.url} alt="" data-testid="photo" />
            </button>
          ))}
        </div>
        {state.showAddPhoto && (
          <button type="button" className="velmora-add-photo incident-form-add-photo" onClick={() => void state._pickImage()}>
            <Icon icon={add} />
            Tambah
          </button>
        )}
      </Field>
    </div>
  );
}
