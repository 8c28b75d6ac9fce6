// What the incident forms make of residents and moments, as plain values.
import { DateFormat } from "../../app/helper/date_format";
import { _hideCharacter } from "../../app/helper/nik_mask";
import type { TypeEntry } from "../../app/services/incident_form_reply";
import type { Population } from "../../app/services/people_data/model/people_data_model";

export const residentPrompt = "Cari berdasarkan NIK / NAMA";
export const victimRequired = "NIK / Nama harus diisi";

/** A resident the forms can offer: one with a NIK, which is what a save sends. */
export type Resident = { name: string; nik: string };

/** The residents of a resident page that have a NIK, in the page's order. */
export function offeredResidents(population: readonly Population[] | undefined): Resident[] {
  return (population ?? []).flatMap((row) =>
    row.populationsCode === undefined || row.populationsCode === "" ? [] : [{ name: row.populationsName ?? "", nik: row.populationsCode }],
  );
}

/** How each form writes a resident: its options, and the closed field once it is chosen. */
export type ResidentTexts = { option: (resident: Resident) => string; chosen: (resident: Resident) => string };

export const residentTexts = {
  /** The multi-select of the disaster add page. */
  victims: { option: (r: Resident) => `${r.name} - ${r.nik}`, chosen: (r: Resident) => `${r.name} - ${r.nik}` },
  /** The searchable victim field of the disaster edit page and both public-order pages. */
  victim: { option: (r: Resident) => `${r.name} \n${r.nik}`, chosen: (r: Resident) => `${r.name}\n${r.nik}` },
  ownerAdd: { option: (r: Resident) => `${r.name} \n ${_hideCharacter(r.nik)}`, chosen: (r: Resident) => `${r.name}\n${_hideCharacter(r.nik)}` },
  ownerEdit: { option: (r: Resident) => `${r.name} \n${_hideCharacter(r.nik)}`, chosen: (r: Resident) => `${r.name}\n${_hideCharacter(r.nik)}` },
} satisfies Record<string, ResidentTexts>;

/** The victims' NIKs as one value, in the order they were ticked. */
export const joinedNiks = (victims: readonly Resident[]): string => victims.map((victim) => victim.nik).join(",");

/**
 * The closed resident field: the chosen resident once there is one; the prompt while no resident is
 * known; else the stored one, as the loaded residents name it when it is among them (where given).
 */
export function closedResidentText({
  chosen,
  storedLabel,
  storedNik,
  residents,
  texts,
}: {
  chosen: Resident | null;
  storedLabel: string;
  storedNik: string;
  residents?: readonly Resident[];
  texts: ResidentTexts;
}): string {
  if (chosen !== null) return texts.chosen(chosen);
  if (storedLabel === "") return residentPrompt;
  const onPage = residents?.find((resident) => resident.nik === storedNik);
  return onPage === undefined ? storedLabel : texts.chosen(onPage);
}

export type { TypeEntry };

const two = (n: number): string => String(n).padStart(2, "0");

/** A picked local moment as it is stored and sent: whole minutes, "YYYY-MM-DD HH:MM:00.000". */
export function momentValue(moment: Date): string {
  const day = `${String(moment.getFullYear()).padStart(4, "0")}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
  return `${day} ${two(moment.getHours())}:${two(moment.getMinutes())}:00.000`;
}

const momentPattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?$/;

/** A stored moment as the local moment it names, or null for a text that names none. */
export function parseMoment(text: string): Date | null {
  const match = momentPattern.exec(text);
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? "0")) as [number, number, number, number, number, number];
  const moment = new Date(year, month - 1, day, hour, minute, second);
  return moment.getMonth() === month - 1 && moment.getDate() === day && moment.getHours() === hour ? moment : null;
}

/** The field's text of a stored or picked moment, or "" for a text that names none. */
export function momentShown(text: string): string {
  return parseMoment(text) === null ? "" : DateFormat.toID(text, { showTime: true });
}

/** Where the picker opens: the stored moment, or now when there is none or it lies ahead. */
export function pickerOpening(stored: string, now: Date): Date {
  const moment = parseMoment(stored);
  return moment === null || moment.getTime() > now.getTime() ? now : moment;
}
