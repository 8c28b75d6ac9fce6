// A text field drawn with one of the app's decorations, with its validation message under it.
import { search } from "ionicons/icons";
import type { FieldDecoration } from "../constant/velmora_style";
import { Icon } from "./icon";

export type TextFieldProps = {
  value: string;
  onChange?: (text: string) => void;
  decoration: FieldDecoration;
  label?: string;
  type?: "text" | "password" | "tel" | "email" | "search";
  error?: string | null;
  readOnly?: boolean;
  multiline?: boolean;
  /** A field this many lines high at least (a multiline one). */
  lines?: number;
  /** The phone's keyboard starts each sentence with a capital. */
  capitalizeSentences?: boolean;
  name?: string;
  /** The page's own class for the field's block, to place it. */
  className?: string;
  /** Characters beyond it cannot be typed. */
  maxLength?: number;
  /** The keyboard a phone opens, e.g. "numeric" for digits. */
  inputMode?: "text" | "numeric" | "email" | "tel";
  /** What the browser or the phone may fill in, e.g. "username" or "current-password". */
  autoComplete?: "username" | "current-password" | "new-password" | "email" | "off";
};

export function TextField({ value, onChange, decoration, label, type = "text", error, readOnly, multiline, lines, capitalizeSentences, name, className, maxLength, inputMode, autoComplete }: TextFieldProps) {
  const classes = ["velmora-field", `velmora-field--${decoration.variant}`, decoration.dense ? "velmora-field--dense" : ""];
  if (error) classes.push("velmora-field--error");
  const common = {
    value,
    readOnly,
    name,
    "aria-label": label ?? decoration.hint,
    "aria-invalid": error ? true : undefined,
    placeholder: decoration.hint,
    autoCapitalize: capitalizeSentences === true ? "sentences" : undefined,
    autoComplete,
  };
  return (
    <div className={className === undefined ? "velmora-field-block" : `velmora-field-block ${className}`}>
      <div className={classes.join(" ")}>
        {decoration.searchIcon === true && (
          <span className="velmora-field-prefix">
            <Icon icon={search} />
          </span>
        )}
        {decoration.prefixIcon !== undefined && <span className="velmora-field-prefix">{decoration.prefixIcon}</span>}
        {multiline === true || lines !== undefined ? (
          <textarea {...common} rows={Math.max(lines ?? 1, value.split("\n").length)} onChange={(e) => onChange?.(e.target.value)} />
        ) : (
          <input {...common} type={type} maxLength={maxLength} inputMode={inputMode} onChange={(e) => onChange?.(e.target.value)} />
        )}
        {decoration.suffixIcon !== undefined && <span className="velmora-field-suffix">{decoration.suffixIcon}</span>}
      </div>
      {error ? <div className="velmora-field-error">{error}</div> : null}
    </div>
  );
}

/** The rule of every required field: only the empty text fails; blanks pass. */
export const requiredMessage = (text: string): string | null => (text === "" ? "Harus diisi" : null);
