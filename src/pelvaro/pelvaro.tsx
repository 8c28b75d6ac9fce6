// The searchable single-choice field: closed, a field with the owner's text and an arrow; tapped, a
// dialog with a search box, the matching options and "Tutup". The owner keeps the choice and shows
// it through `displayText`.
import { caretDown, search } from "ionicons/icons";
import { useLayoutEffect, useReducer, useState, type ReactNode } from "react";
import type { FieldDecoration } from "../constant/velmora_style";
import { useRoute } from "../platform/route_frame";
import { sheet, type SheetClose } from "../platform/sheet";
import { useLive } from "../platform/live";
import { _PelvaroState, visibleText, type PelvaroSettings } from "./pelvaro_state";
import "./pelvaro.css";
import { Icon } from "../platform/icon";

/** The palette colours a dropdown can be tinted with; absent leaves the control's own. */
export type PelvaroColor = "primary" | "white" | "background";

/**
 * The drawing options sit on top of the state's own settings, so the whole props object can be
 * handed to `_PelvaroState` as it is.
 */
export type PelvaroProps<T> = PelvaroSettings<T> & {
  decoration: FieldDecoration;
  displayText: unknown;
  dropdownBackgroundColor?: PelvaroColor;
  dropdownHintText?: string;
  keyboardType?: "text" | "number";
  prefixIcon?: ReactNode;
  primaryColor?: PelvaroColor;
};

/**
 * tint("pelvaro", "white") gives "pelvaro--white"; without a colour no modifier class is added.
 */
const tint = (prefix: string, color: PelvaroColor | undefined) => (color === undefined ? "" : `${prefix}--${color}`);

/**
 * The state object is created once and changed in place, outside React's view. Its changes
 * therefore show only after a redraw, which each component here triggers for itself.
 */
export function Pelvaro<T>(props: PelvaroProps<T>) {
  const route = useRoute();
  const [state] = useState(() => new _PelvaroState<T>(props));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The owner's rebuild only replaces what it passes; the choice and the search stay.
  useLayoutEffect(() => state.build(props));

  // The order matters: the rows are made before the dialog first draws, and only after it has
  // closed does the state stop taking in new options. The last redraw lets the field pick up the
  // new `_selectedLabel`, which decides whether its text is styled as unchosen.
  const open = async () => {
    state.showDialogueBox();
    // Hint, colours and keyboard stay as they were at the tap for as long as this dialog is open.
    // New options still reach it, through the shared state.
    const settings = props;
    await sheet.show<void>(route, (close) => <PelvaroDialog state={state} settings={settings} close={close} />);
    state.dialogClosed();
    redraw();
  };

  const decoration = props.decoration;
  const field = ["velmora-field", `velmora-field--${decoration.variant}`, "pelvaro", tint("pelvaro", props.primaryColor)];
  return (
    <button type="button" className={field.join(" ")} onClick={() => void open()}>
      {props.prefixIcon !== undefined && <span className="velmora-field-prefix pelvaro-prefix">{props.prefixIcon}</span>}
      <span className={state._selectedLabel === "" ? "pelvaro-text pelvaro-text--unchosen" : "pelvaro-text"}>{String(props.displayText)}</span>
      <Icon className="pelvaro-arrow" icon={caretDown} aria-hidden="true" />
    </button>
  );
}

/**
 * Draws straight from the shared state, and is drawn again for two reasons: its own keystrokes
 * call `redraw`, and options the owner replaces meanwhile arrive through `rowsChanged`.
 */
function PelvaroDialog<T>({ state, settings, close }: { state: _PelvaroState<T>; settings: PelvaroProps<T>; close: SheetClose<void> }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLive(state.rowsChanged);
  const hint = settings.dropdownHintText ?? "Search Here...";
  return (
    <div className={`pelvaro-dialog ${tint("pelvaro", settings.primaryColor)}`} data-testid="pelvaro-dialog">
      <label className="pelvaro-search">
        <input
          className="velmora-field-control"
          value={state._searchController}
          placeholder={hint}
          aria-label={hint}
          autoCapitalize="words"
          inputMode={settings.keyboardType === "number" ? "numeric" : "text"}
          onChange={(event) => {
            // The input is controlled by `_searchController`, so the state takes the text first
            // and the redraw follows. Without the redraw, React would put the old text back into
            // the box and the list would keep its old rows.
            state.onItemChanged(event.target.value);
            redraw();
          }}
        />
        <Icon className="pelvaro-search-icon" icon={search} aria-hidden="true" />
      </label>
      <div className={`pelvaro-list ${tint("pelvaro-list", settings.dropdownBackgroundColor)}`} role="listbox">
        {state._shownEntries.map((entry, row) => (
          <button
            key={`${row}-${entry}`}
            type="button"
            role="option"
            aria-selected={false}
            className="pelvaro-row"
            onClick={() => {
              // The row number is a position in `_shownEntries` as drawn, not in the owner's
              // options; tapRow translates it. It runs before the close, while the rows and the
              // search text are still those the officer tapped on.
              state.tapRow(row);
              close();
            }}
          >
            {visibleText(entry)}
          </button>
        ))}
      </div>
      <div className="pelvaro-actions">
        <button type="button" className="velmora-text-button pelvaro-close" onClick={() => close()}>
          Tutup
        </button>
      </div>
    </div>
  );
}
