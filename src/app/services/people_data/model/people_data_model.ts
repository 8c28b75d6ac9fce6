// The resident list and search replies. Reading is strict: one value of the wrong type rejects the
// whole reply, so a page never draws half a record.
import { envelope, field, record } from "../../../helper/json_read";
import { domicileFields } from "../../general_data/model/general_person";

export const Homebase = record({
  rt: field.text("rt"),
  rw: field.text("rw"),
  subDistrict: field.text("sub_district"),
  district: field.text("district"),
  city: field.text("city"),
  province: field.text("province"),
  country: field.text("country"),
});
export type Homebase = InstanceType<typeof Homebase>;

export const Population = record({
  populationsName: field.text("populations_name"),
  populationsCode: field.text("populations_code"),
  ...domicileFields,
  homebase: field.record("homebase", Homebase.fromJson),
});
export type Population = InstanceType<typeof Population>;

export const Data = record({ population: field.list("population", Population.fromJson) });
export type Data = InstanceType<typeof Data>;

/** The resident list writes an absent "data" as null. */
export const PeopleDataModel = record(envelope(Data.fromJson, { absentAsNull: true }));
export type PeopleDataModel = InstanceType<typeof PeopleDataModel>;
