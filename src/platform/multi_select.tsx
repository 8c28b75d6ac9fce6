// The multi-select dropdown: closed, a field with the chosen texts joined by " , "; tapped, a sheet
// of the options with a tick box each. Every tap hands the option's index to the owner, who keeps
// the choice (and its order) and passes it back. The open sheet follows the owner's options as they
// grow, and tells the owner when it has been scrolled, so that a long list can come page by page.
import { caretDown } from "ionicons/icons";
import { useLayoutEffect, useReducer, useState } from "react";
import type { FieldDecoration } from "../constant/velmora_style";
import { Live, useLive } from "./live";
import { useRoute } from "./route_frame";
import { sheet } from "./sheet";
import { Icon } from "./icon";
import { Spinner } from "./spinner";

export type MultiSelectProps = {
  label: string;
  options: readonly string[];
  /** The chosen options as indexes, in the owner's order. */
  chosen: readonly number[];
  onToggle: (index: number) => void;
  decoration: FieldDecoration;
  readOnly?: boolean;
  /** The sheet's list scrolled: where it stands, in pixels from its top, and how far it can go. */
  onScroll?: (position: { pixels: number; maxScrollExtent: number }) => void;
  /** More options are on their way: the sheet ends with a spinner. */
  loadingMore?: boolean;
};

type SheetProps = Pick<MultiSelectProps, "label" | "options" | "onToggle" | "onScroll" | "loadingMore">;

export const joinChosen = (options: readonly string[], chosen: readonly number[]): string =>
  chosen.flatMap((index) => (options[index] === undefined ? [] : [options[index]])).join(" , ");

export function MultiSelect({ label, options, chosen, onToggle, decoration, readOnly, onScroll, loadingMore }: MultiSelectProps) {
  const route = useRoute();
  const sheetProps: SheetProps = { label, options, onToggle, onScroll, loadingMore };
  const [live] = useState(() => new Live(sheetProps));
  useLayoutEffect(() => live.set(sheetProps));
  const open = () => {
    if (readOnly === true) return;
    // The sheet keeps its own ticks while it is open; the owner hears of every tap. Options only
    // ever join at the end, so a tick's index stays the option's.
    const ticked = new Set(chosen);
    void sheet.show<void>(route, (close) => <MultiSelectSheet live={live} ticked={ticked} close={() => close()} />);
  };
  return (
    <button type="button" className={`velmora-field velmora-field--${decoration.variant} velmora-multi-select`} aria-label={label} onClick={open}>
      <span className="velmora-multi-select-text">{joinChosen(options, chosen)}</span>
      <Icon className="velmora-multi-select-arrow" icon={caretDown} />
    </button>
  );
}

function MultiSelectSheet({ live, ticked, close }: { live: Live<SheetProps>; ticked: Set<number>; close: () => void }) {
  const { label, options, onToggle, onScroll, loadingMore } = useLive(live);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const toggle = (index: number) => {
    if (ticked.has(index)) ticked.delete(index);
    else ticked.add(index);
    onToggle(index);
    redraw();
  };
  return (
    <div
      className="velmora-multi-select-sheet"
      data-testid="multi-select"
      role="group"
      aria-label={label}
      onScroll={(event) => {
        const element = event.currentTarget;
        onScroll?.({ pixels: element.scrollTop, maxScrollExtent: element.scrollHeight - element.clientHeight });
      }}
    >
      {options.map((option, index) => (
        <label key={`${index}-${option}`} className="velmora-multi-select-option">
          <input type="checkbox" checked={ticked.has(index)} onChange={() => toggle(index)} />
          <span>{option}</span>
        </label>
      ))}
      {loadingMore === true && <Spinner className="velmora-multi-select-more" />}
      <div className="velmora-multi-select-actions">
        <button type="button" className="velmora-text-button" onClick={close}>
          Tutup
        </button>
      </div>
    </div>
  );
}
