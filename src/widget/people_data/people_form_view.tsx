// The pieces the add and the edit resident pages draw alike: labels, the locked domicile address,
// the KTP address section and the choice fields; the overlay and the bottom bar are every form's.
import { lockClosed } from "ionicons/icons";
import type { ReactNode } from "react";
import type { FormState } from "../../app/helper/form_state";
import { Velmora } from "../../constant/velmora_style";
import { Pelvaro } from "../../pelvaro/pelvaro";
import { Dropdown } from "../../platform/dropdown";
import { TextField } from "../../platform/text_field";
import type { KtpAddressSection, RegionLists } from "./ktp_address_state";
import { lockedText, regionLevels, type PeopleFormValues, type RegionEntry } from "./people_form";
import "./people_form.css";
import { Icon } from "../../platform/icon";

type Form = FormState<PeopleFormValues>;
type TextKey = "nameController" | "nikController" | "domicileAddressController" | "ktpAddressController" | "placeOfBirthController";
/** The add page capitalises each word of its texts, the edit page each sentence. */
export type Capitalization = "words" | "sentences";

export function FormLabel({ text, note, children }: { text: string; note?: string; children?: ReactNode }) {
  return (
    <div className="people-form-label-row">
      <span className="velmora-heading people-form-label">{text}</span>
      {note !== undefined && <span className="people-form-note">{note}</span>}
      {children}
    </div>
  );
}

export function FormHeading({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <div className="people-form-heading">
      <div className="people-form-label-row">
        <span className="velmora-heading people-form-label">{text}</span>
        {children}
      </div>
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
  return (
    <div className="people-form-field">
      <FormLabel text={label} note={note} />
      <TextField
        value={form.value(field)}
        label={label}
        type={type}
        multiline={multiline}
        autocapitalize={capitalize}
        readOnly={form.readOnly}
        error={form.error(field)}
        onChange={(text) => form.set(field, text)}
        decoration={Velmora.secondaryFormDecoration({ isDense: false })}
      />
    </div>
  );
}

/** A choice among entries; it shows nothing while no entry has its code. */
export function ChoiceField({
  label,
  entries,
  value,
  error,
  onChange,
}: {
  label: string;
  entries: readonly RegionEntry[];
  value: string;
  error: string | null;
  onChange: (code: string) => void;
}) {
  return (
    <div className="people-form-field">
      <FormLabel text={label} />
      <Dropdown label={label} entries={entries.map((entry) => ({ value: entry.code, label: entry.text }))} value={value} onChange={onChange} />
      {error !== null && <div className="velmora-field-error">{error}</div>}
    </div>
  );
}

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
        <ChoiceField key={field} label={label} entries={lists[field]} value={form.value(field)} error={form.error(field)} onChange={(code) => form.set(field, code)} />
      ))}
    </>
  );
}

/** The birth date: a read-only field whose tap opens the date picker. */
export function BirthDateField({ form, onPick }: { form: Form; onPick: () => void }) {
  return (
    <div className="people-form-field">
      <FormLabel text="Tanggal Lahir" />
      <div className="people-form-picker" role="button" tabIndex={0} onClick={onPick} onKeyDown={(event) => event.key === "Enter" && onPick()}>
        <TextField
          value={form.value("birthDateDisplayController")}
          label="Tanggal Lahir"
          readOnly
          error={form.error("birthDateDisplayController")}
          decoration={Velmora.secondaryFormDecoration({ isDense: false })}
        />
      </div>
    </div>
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
        <div className="people-form-field" key={level.level}>
          <FormLabel text={level.label} note={note} />
          <TextField
            value={lockedText(level.level === "country" ? countries : lists[level.level], form.value(level.domicile))}
            label={`Domisili ${level.label}`}
            readOnly
            error={form.error(level.domicile)}
            decoration={Velmora.secondaryFormDecoration({ isDense: false, prefixIcon: <Icon icon={lockClosed} /> })}
          />
        </div>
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
          <div className="people-form-field" key={level.level} data-testid={`ktp-${level.level}`}>
            <FormLabel text={level.label} note="Isi sesuai KTP" />
            <Pelvaro
              decoration={Velmora.secondaryFormDecoration({ isDense: false })}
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
          </div>
        );
      })}
      <FormText form={form} field="ktpAddressController" label="Alamat Lengkap" note="Isi sesuai KTP" multiline capitalize={capitalize} />
    </div>
  );
}
