import { orNull, read, readEnvelope, ReplyModel, type JsonObject, type RecordFields } from "../../../helper/json_read";

/** The officer as the profile page shows it; the three contact texts may be missing. */
export class User {
  name?: string;
  username?: string;
  email?: string;
  nomor_telepon?: string;
  lpm?: string;
  jabatan?: string;
  homebase?: string;
  secretary_name?: string;

  constructor(fields: RecordFields<User> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): User {
    return new User({
      name: read.text(json, "name"),
      username: read.text(json, "username"),
      email: read.optionalText(json, "email"),
      nomor_telepon: read.optionalText(json, "nomor_telepon"),
      lpm: read.text(json, "lpm"),
      jabatan: read.text(json, "jabatan"),
      homebase: read.text(json, "homebase"),
      secretary_name: read.optionalText(json, "secretary_name"),
    });
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      username: orNull(this.username),
      email: orNull(this.email),
      nomor_telepon: orNull(this.nomor_telepon),
      lpm: orNull(this.lpm),
      jabatan: orNull(this.jabatan),
      homebase: orNull(this.homebase),
      secretary_name: orNull(this.secretary_name),
    };
  }
}

export class Data {
  user?: User;

  constructor(fields: RecordFields<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Data {
    return new Data({ user: read.optionalRecord(json, "user", User.fromJson) });
  }

  toJson(): JsonObject {
    return { user: this.user?.toJson() ?? null };
  }
}

export class ProfileModel extends ReplyModel<Data> {
  static fromJson(json: JsonObject): ProfileModel {
    return new ProfileModel(readEnvelope(json, Data.fromJson));
  }

  /** The profile writes an absent "data" as null. */
  override toJson(): JsonObject {
    return { message: orNull(this.message), code: orNull(this.code), data: this.data?.toJson() ?? null };
  }
}
