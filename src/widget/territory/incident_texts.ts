// What the incident lists show of a record, as plain texts: one row per kind.
import { incidentMoment } from "../../app/services/incident_detail_reply";
import type { Disaster } from "../../app/services/disaster/model/disaster_model";
import type { Criminal } from "../../app/services/criminal/model/criminal_model";
import type { Economy } from "../../app/services/economy/model/economy_model";

/** A text the record lacks (absent or empty) shows as "-", never as "null" or "undefined". */
const orDash = (value: string | undefined): string => (value === undefined || value === "" ? "-" : value);

export type IncidentRowTexts = { line1: string; line2: string; line3: string; id: string };

// Line 1 is upper-cased here, so that "-" for a missing name reads the same in every row.
export const disasterRow = (row: Disaster): IncidentRowTexts => ({
  line1: `${orDash(row.segmentName)} - ${orDash(row.populationsName)}`.toUpperCase(),
  line2: incidentMoment(row.incidentDate),
  line3: orDash(row.locationOfIncident),
  id: row.disasterId === undefined ? "" : String(row.disasterId),
});

export const criminalRow = (row: Criminal): IncidentRowTexts => ({
  line1: orDash(row.populationsName).toUpperCase(),
  line2: orDash(row.segmentName),
  line3: orDash(row.locationOfIncident),
  id: row.criminalId === undefined ? "" : String(row.criminalId),
});

export const economyRow = (row: Economy): IncidentRowTexts => ({
  line1: orDash(row.populationName).toUpperCase(),
  line2: orDash(row.segmentName),
  line3: orDash(row.location),
  id: row.economicPotentialId === undefined ? "" : String(row.economicPotentialId),
});
