// The pieces the add and the edit resident pages draw alike: the locked domicile address, the KTP
// address section and the reference choices; the fields, the overlay and the bottom bar are every form's.
import { lockClosed } from "ionicons/icons";
import type { ReactNode } from "react";
import type { FormState } from "../../app/helper/form_state";
import { bound, ChoiceField, Field, FieldLabel, formDecoration, PickerField, TextEntry } from "../../app/helper/widget/form_field";
import { Pelvaro } from "../../pelvaro/pelvaro";
import { TextField } from "../../platform/text_field";
import type { KtpAddressSection, RegionLists } from "./ktp_address_state";
import { lockedText, regionLevels, type PeopleFormValues, type RegionEntry } from "./people_form";
import "./people_form.css";
import { Icon } from "../../platform/icon";

type Form = FormState<PeopleFormValues>;
type TextKey = "nameController" | "nikController" | "domicileAddressController" | "ktpAddressController" | "placeOfBirthController";
/** The add page capitalises each word of its texts, the edit page each sentence. */
export type Capitalization = "words" | "sentences";

function FormHeading({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <div className="people-form-heading">
      <FieldLabel text={text}>{children}</FieldLabel>
    </div>
  );
}

export function FormText({
  form,
  field,
  label,
  note,
  multiline,
  type,
  capitalize,
}: {
  form: Form;
  field: TextKey;
  label: string;
  note?: string;
  multiline?: boolean;
  type?: "tel";
  capitalize?: Capitalization;
}) {
  return <TextEntry {...bound(form, field)} label={label} note={note} type={type} multiline={multiline} autocapitalize={capitalize} />;
}

/**
 * Each name is both a form value and a key of the lists, so one name finds the entries, the value
 * and the error of a choice.
 */
type ReferenceField = "genderCode" | "religionCode" | "professionCode" | "educationCode";

/** The four reference choices of a resident, each over its list. */
export function ReferenceChoices({ form, lists }: { form: Form; lists: Record<ReferenceField, readonly RegionEntry[]> }) {
  const fields: ReadonlyArray<readonly [ReferenceField, string]> = [
    ["genderCode", "Jenis Kelamin"],
    ["religionCode", "Agama"],
    ["professionCode", "Pekerjaan"],
    ["educationCode", "Pendidikan Terakhir"],
  ];
  return (
    <>
      {fields.map(([field, label]) => (
        <ChoiceField
          key={field}
          label={label}
          entries={lists[field]}
          value={form.value(field)}
          error={form.error(field)}
          onChange={(code) => form.set(field, code)}
        />
      ))}
    </>
  );
}

/** The birth date: a read-only field whose tap opens the date picker. */
export function BirthDateField({ form, onPick }: { form: Form; onPick: () => void }) {
  return (
    <PickerField label="Tanggal Lahir" value={form.value("birthDateDisplayController")} error={form.error("birthDateDisplayController")} onPick={onPick} />
  );
}

/** The domicile address: seven locked fields that show the area of their codes, and its full address. */
export function DomicileAddress({
  form,
  countries,
  lists,
  note,
  addressNote = note,
  capitalize,
}: {
  form: Form;
  countries: readonly RegionEntry[];
  lists: RegionLists;
  note: string;
  addressNote?: string;
  capitalize: Capitalization;
}) {
  return (
    <div data-testid="domicile-address">
      <FormHeading text="Alamat Domisili" />
      {regionLevels.map((level) => (
        <Field label={level.label} note={note} key={level.level}>
          <TextField
            value={lockedText(level.level === "country" ? countries : lists[level.level], form.value(level.domicile))}
            label={`Domisili ${level.label}`}
            readOnly
            error={form.error(level.domicile)}
            decoration={formDecoration(<Icon icon={lockClosed} />)}
          />
        </Field>
      ))}
      <FormText form={form} field="domicileAddressController" label="Alamat Lengkap" note={addressNote} multiline capitalize={capitalize} />
    </div>
  );
}

/** The KTP address: a searchable field per level, RW and RT with additions, and the full address. */
export function KtpAddress<V extends PeopleFormValues>({
  section,
  form,
  checkbox,
  capitalize,
}: {
  section: KtpAddressSection<V>;
  form: Form;
  checkbox?: ReactNode;
  capitalize: Capitalization;
}) {
  return (
    <div data-testid="ktp-address">
      <FormHeading text="Alamat KTP">{checkbox}</FormHeading>
      {regionLevels.map((level) => {
        const choices = section.choices(level);
        const addable = level.level === "rw" || level.level === "rt";
        return (
          <Field label={level.label} note="Isi sesuai KTP" key={level.level} testId={`ktp-${level.level}`}>
            <Pelvaro
              decoration={formDecoration()}
              labels={choices.labels}
              items={choices.items}
              displayText={choices.displayText}
              onAddItem={addable ? (text) => void section._addLocation(level.level, text) : () => undefined}
              onChanged={(entry) => void section.choose(level, entry)}
              addableList={addable ? undefined : false}
              keyboardType={addable ? "number" : undefined}
              dropdownHintText="Cari"
              dropdownBackgroundColor="white"
              primaryColor="primary"
            />
          </Field>
        );
      })}
      <FormText form={form} field="ktpAddressController" label="Alamat Lengkap" note="Isi sesuai KTP" multiline capitalize={capitalize} />
    </div>
  );
}
