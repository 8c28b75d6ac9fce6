// A single-choice dropdown over the platform's own select: the phone's picker on a device.
import { useEffect, useRef } from "react";

export type DropdownEntry = { value: string; label: string };

/** Shows the entry whose value is current, or none when no entry has it. */
export function Dropdown({
  label,
  entries,
  value,
  invalid,
  onChange,
}: {
  label: string;
  entries: readonly DropdownEntry[];
  value: string;
  /** The choice has a message under it. */
  invalid?: boolean;
  onChange: (value: string) => void;
}) {
  const select = useRef<HTMLSelectElement>(null);
  const index = entries.findIndex((entry) => entry.value === value);
  // The choice is the state's, not the element's: it is set anew after every render.
  useEffect(() => {
    if (select.current !== null) select.current.selectedIndex = index;
  });
  return (
    <div className="velmora-field velmora-field--secondary velmora-dropdown">
      <select
        className="velmora-field-control"
        ref={select}
        aria-label={label}
        aria-invalid={invalid === true ? true : undefined}
        onChange={(event) => onChange(entries[event.target.selectedIndex]?.value ?? "")}
      >
        {entries.map((entry, position) => (
          // Entries may share a value, so they are told apart by position.
          <option key={position} value={entry.value}>
            {entry.label}
          </option>
        ))}
      </select>
    </div>
  );
}
