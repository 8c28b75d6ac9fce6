// A text field drawn with one of the app's decorations, with its validation message under it.
import { search } from "ionicons/icons";
import { useLayoutEffect, useRef } from "react";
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
  /** Where the phone's keyboard starts with a capital: each word, or each sentence. */
  autocapitalize?: "words" | "sentences";
  /** A multiline field grows with its text, wrapped lines included, up to this many lines; then it scrolls. */
  maxLines?: number;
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

export function TextField({
  value,
  onChange,
  decoration,
  label,
  type = "text",
  error,
  readOnly,
  multiline,
  lines,
  maxLines,
  autocapitalize,
  name,
  className,
  maxLength,
  inputMode,
  autoComplete,
}: TextFieldProps) {
  const classes = ["velmora-field", `velmora-field--${decoration.variant}`, decoration.dense ? "velmora-field--dense" : ""];
  if (error) classes.push("velmora-field--error");
  const common = {
    value,
    readOnly,
    name,
    "aria-label": label ?? decoration.hint,
    "aria-invalid": error ? true : undefined,
    placeholder: decoration.hint,
    autoCapitalize: autocapitalize,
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
          <GrowingText common={common} value={value} lines={lines ?? 1} maxLines={maxLines} onChange={onChange} />
        ) : (
          <input
            {...common}
            className="velmora-field-control"
            type={type}
            maxLength={maxLength}
            inputMode={inputMode}
            onChange={(e) => onChange?.(e.target.value)}
          />
        )}
        {decoration.suffixIcon !== undefined && <span className="velmora-field-suffix">{decoration.suffixIcon}</span>}
      </div>
      {error ? <div className="velmora-field-error">{error}</div> : null}
    </div>
  );
}

// A browser that sizes a field by its content does it on every width (a turned phone too); elsewhere
// the field takes the height of its text at each change.
const sizesByContent = typeof CSS !== "undefined" && CSS.supports("field-sizing", "content");

function GrowingText({
  common,
  value,
  lines,
  maxLines,
  onChange,
}: {
  common: object;
  value: string;
  lines: number;
  maxLines?: number;
  onChange?: (text: string) => void;
}) {
  const ref = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (sizesByContent || element === null) return;
    element.style.height = "auto";
    const { paddingTop, paddingBottom } = getComputedStyle(element);
    element.style.height = `${element.scrollHeight - parseFloat(paddingTop) - parseFloat(paddingBottom)}px`;
  }, [value, lines, maxLines]);
  const bounds: Record<string, number> = maxLines === undefined ? { "--field-lines": lines } : { "--field-lines": lines, "--field-max-lines": maxLines };
  return (
    <textarea
      {...common}
      ref={ref}
      rows={lines}
      className={maxLines === undefined ? "velmora-field-control velmora-growing" : "velmora-field-control velmora-growing velmora-growing--bounded"}
      style={bounds}
      onChange={(e) => onChange?.(e.target.value)}
    />
  );
}

/** The rule of every required field: only the empty text fails; blanks pass. */
export const requiredMessage = (text: string): string | null => (text === "" ? "Harus diisi" : null);
