// The pieces every territory form draws alike: a labelled field, the type choice, the searchable
// resident field and the moment field.
import { calendar, search } from "ionicons/icons";
import type { ReactNode } from "react";
import { Velmora } from "../../constant/velmora_style";
import { Pelvaro } from "../../pelvaro/pelvaro";
import { Dropdown } from "../../platform/dropdown";
import { TextField } from "../../platform/text_field";
import type { Resident, TypeEntry } from "./incident_form_texts";
import "./incident_form.css";
import { Icon } from "../../platform/icon";

export const fieldDecoration = () => Velmora.secondaryFormDecoration({ isDense: false });

export function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="incident-form-field">
      <span className="velmora-heading incident-form-label">{label}</span>
      {children}
    </div>
  );
}

export function TypeChoice({ label, entries, value, error, onChange }: { label: string; entries: readonly TypeEntry[]; value: string; error: string | null; onChange: (key: string) => void }) {
  return (
    <Labelled label={label}>
      <Dropdown label={label} entries={entries.map((entry) => ({ value: entry.key, label: entry.name }))} value={value} onChange={onChange} />
      {error !== null && <div className="velmora-field-error">{error}</div>}
    </Labelled>
  );
}

/** The searchable choice of one resident; the page's state says what the closed field shows. */
export function ResidentChoice({
  label,
  residents,
  options,
  displayText,
  onChosen,
  onSearch,
  hinted,
}: {
  label: string;
  residents: readonly Resident[];
  options: readonly string[];
  displayText: string;
  onChosen: (resident: Resident | null) => void;
  /** Each text typed in the dialog, for a search among all the residents. */
  onSearch: (text: string) => void;
  /** The disaster edit page's dialog: "Cari" on white in the primary colour. */
  hinted?: boolean;
}) {
  return (
    <Labelled label={label}>
      <div className="incident-form-resident" data-testid="resident-choice">
        <Pelvaro
          decoration={Velmora.secondaryFormDecoration({ isDense: false })}
          labels={options}
          items={residents}
          displayText={displayText}
          onAddItem={() => undefined}
          onChanged={onChosen}
          onSearch={onSearch}
          addableList={false}
          prefixIcon={<Icon icon={search} />}
          dropdownHintText={hinted === true ? "Cari" : undefined}
          dropdownBackgroundColor={hinted === true ? "white" : undefined}
          primaryColor={hinted === true ? "primary" : undefined}
        />
      </div>
    </Labelled>
  );
}

/** A read-only field whose tap opens the date-time picker. */
export function MomentField({ value, error, onPick }: { value: string; error: string | null; onPick: () => void }) {
  return (
    <Labelled label="Tanggal Kejadian">
      <div className="incident-form-picker" role="button" tabIndex={0} onClick={onPick} onKeyDown={(event) => event.key === "Enter" && onPick()}>
        <TextField
          value={value}
          label="Tanggal Kejadian"
          readOnly
          error={error}
          decoration={Velmora.secondaryFormDecoration({ isDense: false, prefixIcon: <Icon className="incident-form-calendar" icon={calendar} /> })}
        />
      </div>
    </Labelled>
  );
}
