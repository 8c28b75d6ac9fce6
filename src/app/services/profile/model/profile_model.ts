import { envelope, field, record } from "../../../helper/json_read";

/** The officer as the profile page shows it; the three contact texts may be missing. */
export const User = record({
  name: field.requiredText("name"),
  username: field.requiredText("username"),
  email: field.text("email"),
  nomor_telepon: field.text("nomor_telepon"),
  lpm: field.requiredText("lpm"),
  jabatan: field.requiredText("jabatan"),
  homebase: field.requiredText("homebase"),
  secretary_name: field.text("secretary_name"),
});
export type User = InstanceType<typeof User>;

/** The profile writes an absent user, and an absent "data", as null. */
export const Data = record({ user: field.record("user", User.fromJson, { absentAsNull: true }) });
export type Data = InstanceType<typeof Data>;

export const ProfileModel = record(envelope(Data.fromJson, { absentAsNull: true }));
export type ProfileModel = InstanceType<typeof ProfileModel>;
