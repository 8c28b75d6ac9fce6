// The economic-potential list and search replies, each record with its photos. Reading is strict:
// one value of the wrong type rejects the whole reply.
import { envelope, field, record } from "../../../helper/json_read";
import { storedPhotoFields } from "../../stored_photo";

export const Documentations = record(storedPhotoFields);
export type Documentations = InstanceType<typeof Documentations>;

export const Economy = record({
  economicPotentialId: field.integer("economic_potential_id"),
  populationsCode: field.text("populations_code"),
  economicPotentialKey: field.text("economic_potential_key"),
  economicPotentialValue: field.integer("economic_potential_value"),
  location: field.text("location"),
  documentations: field.list("documentations", Documentations.fromJson),
  notes: field.text("notes"),
  createdDate: field.json("created_date"),
  populationName: field.text("population_name"),
  segmentName: field.text("segment_name"),
});
export type Economy = InstanceType<typeof Economy>;

export const Data = record({ economy: field.list("economy", Economy.fromJson) });
export type Data = InstanceType<typeof Data>;

export const EconomyModel = record(envelope(Data.fromJson));
export type EconomyModel = InstanceType<typeof EconomyModel>;
