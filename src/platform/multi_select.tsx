// The multi-select dropdown: closed, a field with the chosen texts joined by " , "; tapped, a sheet
// of the options with a tick box each. Every tap hands the option's index to the owner, who keeps
// the choice (and its order) and passes it back.
import { caretDown } from "ionicons/icons";
import { useReducer } from "react";
import type { FieldDecoration } from "../constant/velmora_style";
import { useRoute } from "./route_frame";
import { sheet } from "./sheet";
import { Icon } from "./icon";

export type MultiSelectProps = {
  label: string;
  options: readonly string[];
  /** The chosen options as indexes, in the owner's order. */
  chosen: readonly number[];
  onToggle: (index: number) => void;
  decoration: FieldDecoration;
  readOnly?: boolean;
};

export const joinChosen = (options: readonly string[], chosen: readonly number[]): string =>
  chosen.flatMap((index) => (options[index] === undefined ? [] : [options[index]])).join(" , ");

export function MultiSelect({ label, options, chosen, onToggle, decoration, readOnly }: MultiSelectProps) {
  const route = useRoute();
  const open = () => {
    if (readOnly === true) return;
    // The sheet keeps its own ticks while it is open; the owner hears of every tap.
    const ticked = new Set(chosen);
    void sheet.show<void>(route, (close) => <MultiSelectSheet label={label} options={options} ticked={ticked} onToggle={onToggle} close={() => close()} />);
  };
  return (
    <button type="button" className={`velmora-field velmora-field--${decoration.variant} velmora-multi-select`} aria-label={label} onClick={open}>
      <span className="velmora-multi-select-text">{joinChosen(options, chosen)}</span>
      <Icon className="velmora-multi-select-arrow" icon={caretDown} />
    </button>
  );
}

function MultiSelectSheet({
  label,
  options,
  ticked,
  onToggle,
  close,
}: {
  label: string;
  options: readonly string[];
  ticked: Set<number>;
  onToggle: (index: number) => void;
  close: () => void;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const toggle = (index: number) => {
    if (ticked.has(index)) ticked.delete(index);
    else ticked.add(index);
    onToggle(index);
    redraw();
  };
  return (
    <div className="velmora-multi-select-sheet" data-testid="multi-select" role="group" aria-label={label}>
      {options.map((option, index) => (
        <label key={`${index}-${option}`} className="velmora-multi-select-option">
          <input type="checkbox" checked={ticked.has(index)} onChange={() => toggle(index)} />
          <span>{option}</span>
        </label>
      ))}
      <div className="velmora-multi-select-actions">
        <button type="button" className="velmora-text-button" onClick={close}>
          Tutup
        </button>
      </div>
    </div>
  );
}
