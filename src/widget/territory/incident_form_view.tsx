// The pieces every territory form draws alike: the page's frame, the type choice, the searchable
// resident field and the moment field.
import { calendar, search } from "ionicons/icons";
import type { ReactNode } from "react";
import { FormBar } from "../../app/helper/widget/form_bar";
import { ChoiceField, Field, formDecoration, PickerField, type ChoiceFieldProps } from "../../app/helper/widget/form_field";
import { PendingView } from "../../app/helper/widget/pending_view";
import { YouAreOffline } from "../../app/helper/widget/you_are_offline";
import { AppBarPage } from "../../platform/app_bar_page";
import type { Pending } from "../../platform/pending";
import { Pelvaro } from "../../pelvaro/pelvaro";
import type { Resident, TypeEntry } from "./incident_form_texts";
import "./incident_form.css";
import { Icon } from "../../platform/icon";

/** A territory form's page: the bar, and the form once its type list is in; a failed load of the record shows the offline notice and offers no save. */
export function TerritoryFormPage({
  title,
  testId,
  busy,
  failed,
  typeList,
  onSave,
  onCancel,
  children,
  form,
}: {
  title: string;
  testId: string;
  busy: boolean;
  failed: boolean;
  typeList: Pending<TypeEntry[]>;
  onSave: () => void;
  onCancel: () => void;
  /** What stands after the form, over the page. */
  children?: ReactNode;
  form: (entries: TypeEntry[]) => ReactNode;
}) {
  return (
    <AppBarPage title={title} footer={<FormBar busy={busy} canSave={!failed} onSave={onSave} onCancel={onCancel} />}>
      <div data-testid={testId}>{failed ? <YouAreOffline /> : <PendingView pending={typeList}>{form}</PendingView>}</div>
      {children}
    </AppBarPage>
  );
}

/** The type choice over the kind's type list. */
export function TypeChoice({ entries, ...field }: Omit<ChoiceFieldProps, "entries"> & { entries: readonly TypeEntry[] }) {
  return <ChoiceField {...field} entries={entries.map((entry) => ({ code: entry.key, text: entry.name }))} />;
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
    <Field label={label}>
      <div className="incident-form-resident" data-testid="resident-choice">
        <Pelvaro
          decoration={formDecoration()}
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
    </Field>
  );
}

/** A read-only field whose tap opens the date-time picker. */
export function MomentField({ value, error, onPick }: { value: string; error: string | null; onPick: () => void }) {
  return (
    <PickerField
      label="Tanggal Kejadian"
      value={value}
      error={error}
      onPick={onPick}
      decoration={formDecoration(<Icon className="incident-form-calendar" icon={calendar} />)}
    />
  );
}
