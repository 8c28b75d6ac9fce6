// The fields every form draws alike: a label over its field, the text field, the choice among
// entries, the field whose tap opens a picker, and the submit button that shows its write is running.
import type { ReactNode } from "react";
import type { FormState } from "../form_state";
import { Velmora, type FieldDecoration } from "../../../constant/velmora_style";
import { Dropdown } from "../../../platform/dropdown";
import { TextField, type TextFieldProps } from "../../../platform/text_field";
import "./form_field.css";

/** The label of a field; `note` is the small text beside it, `children` what stands at its end (a tick box). */
export function FieldLabel({ text, note, children }: { text: string; note?: string; children?: ReactNode }) {
  return (
    <div className="velmora-form-label-row">
      <span className="velmora-heading velmora-form-label">{text}</span>
      {note !== undefined && <span className="velmora-form-note">{note}</span>}
      {children}
    </div>
  );
}

/** A label over what it names. */
export function Field({ label, note, children, testId }: { label: string; note?: string; children: ReactNode; testId?: string }) {
  return (
    <div className="velmora-form-field" data-testid={testId}>
      <FieldLabel text={label} note={note} />
      {children}
    </div>
  );
}

/** The message under a field that is not a text field, while it has one. */
export function FieldError({ error }: { error: string | null }) {
  return error === null ? null : <div className="velmora-field-error">{error}</div>;
}

/** The fields of forms: on the background, at the forms' height. */
export const formDecoration = (prefixIcon?: ReactNode): FieldDecoration => Velmora.secondaryFormDecoration({ isDense: false, prefixIcon });

/** A labelled text field; its label names the field for the reader too. */
export function TextEntry({
  note,
  decoration = formDecoration(),
  ...field
}: Omit<TextFieldProps, "decoration" | "label"> & { label: string; note?: string; decoration?: FieldDecoration }) {
  return (
    <Field label={field.label} note={note}>
      <TextField {...field} decoration={decoration} />
    </Field>
  );
}

/** What binds a text field to one field of a form: its value, its message, its change, read-only until the form loaded. */
export function bound<V extends Record<string, unknown>>(form: FormState<V>, key: { [K in keyof V]: V[K] extends string ? K : never }[keyof V]) {
  return {
    value: form.value(key) as string,
    error: form.error(key),
    readOnly: form.readOnly,
    onChange: (text: string) => form.set(key, text as V[typeof key]),
  };
}

export type ChoiceEntry = { code: string; text: string };

export type ChoiceFieldProps = {
  label: string;
  entries: readonly ChoiceEntry[];
  value: string;
  error: string | null;
  onChange: (code: string) => void;
};

/** A labelled choice among entries; it shows nothing while no entry has its code. */
export function ChoiceField({ label, entries, value, error, onChange }: ChoiceFieldProps) {
  return (
    <Field label={label}>
      <Dropdown
        label={label}
        entries={entries.map((entry) => ({ value: entry.code, label: entry.text }))}
        value={value}
        invalid={error !== null}
        onChange={onChange}
      />
      <FieldError error={error} />
    </Field>
  );
}

/** A labelled read-only field whose tap (or Enter) opens a picker. */
export function PickerField({
  label,
  value,
  error,
  onPick,
  decoration = formDecoration(),
}: {
  label: string;
  value: string;
  error: string | null;
  onPick: () => void;
  decoration?: FieldDecoration;
}) {
  return (
    <Field label={label}>
      <div className="velmora-form-picker" role="button" tabIndex={0} onClick={onPick} onKeyDown={(event) => event.key === "Enter" && onPick()}>
        <TextField value={value} label={label} readOnly error={error} decoration={decoration} />
      </div>
    </Field>
  );
}

/** A form's button in the primary colour, in the busy one while its write runs. */
export function SubmitButton({ busy, submit, onPress, children }: { busy: boolean; submit?: boolean; onPress?: () => void; children: ReactNode }) {
  return (
    <button
      type={submit === true ? "submit" : "button"}
      className={busy ? "velmora-button velmora-submit velmora-submit--busy" : "velmora-button velmora-submit"}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

/** A form that Enter or its submit button sends: the page's own press, never the browser's reload. */
export function SubmitForm({ onSubmit, className, testId, children }: { onSubmit: () => void; className?: string; testId?: string; children: ReactNode }) {
  return (
    <form
      className={className}
      data-testid={testId}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}
