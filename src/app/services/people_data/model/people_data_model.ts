// The resident list and search replies. Reading is strict: one value of the wrong type rejects the
// whole reply, so a page never draws half a record.
import { listData, orNull, read, readEnvelope, ReplyModel, type RecordFields, type JsonObject } from "../../../helper/json_read";

export class Homebase {
  rt?: string;
  rw?: string;
  subDistrict?: string;
  district?: string;
  city?: string;
  province?: string;
  country?: string;

  constructor(fields: RecordFields<Homebase> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Homebase {
    return new Homebase({
      rt: read.optionalText(json, "rt"),
      rw: read.optionalText(json, "rw"),
      subDistrict: read.optionalText(json, "sub_district"),
      district: read.optionalText(json, "district"),
      city: read.optionalText(json, "city"),
      province: read.optionalText(json, "province"),
      country: read.optionalText(json, "country"),
    });
  }

  toJson(): JsonObject {
    return {
      rt: orNull(this.rt),
      rw: orNull(this.rw),
      sub_district: orNull(this.subDistrict),
      district: orNull(this.district),
      city: orNull(this.city),
      province: orNull(this.province),
      country: orNull(this.country),
    };
  }
}

export class Population {
  populationsName?: string;
  populationsCode?: string;
  domicileCountryCode?: string;
  domicileProvinceCode?: string;
  domicileCityCode?: string;
  domicileDistrictCode?: string;
  domicileSubDistrictCode?: string;
  domicileRwCode?: string;
  domicileRtCode?: string;
  homebase?: Homebase;

  constructor(fields: RecordFields<Population> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Population {
    return new Population({
      populationsName: read.optionalText(json, "populations_name"),
      populationsCode: read.optionalText(json, "populations_code"),
      domicileCountryCode: read.optionalText(json, "domicile_country_code"),
      domicileProvinceCode: read.optionalText(json, "domicile_province_code"),
      domicileCityCode: read.optionalText(json, "domicile_city_code"),
      domicileDistrictCode: read.optionalText(json, "domicile_district_code"),
      domicileSubDistrictCode: read.optionalText(json, "domicile_sub_district_code"),
      domicileRwCode: read.optionalText(json, "domicile_rw_code"),
      domicileRtCode: read.optionalText(json, "domicile_rt_code"),
      homebase: read.optionalRecord(json, "homebase", Homebase.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      populations_name: orNull(this.populationsName),
      populations_code: orNull(this.populationsCode),
      domicile_country_code: orNull(this.domicileCountryCode),
      domicile_province_code: orNull(this.domicileProvinceCode),
      domicile_city_code: orNull(this.domicileCityCode),
      domicile_district_code: orNull(this.domicileDistrictCode),
      domicile_sub_district_code: orNull(this.domicileSubDistrictCode),
      domicile_rw_code: orNull(this.domicileRwCode),
      domicile_rt_code: orNull(this.domicileRtCode),
    };
    if (this.homebase !== undefined) json.homebase = this.homebase.toJson();
    return json;
  }
}

export const Data = listData("population", "population", Population.fromJson);
export type Data = InstanceType<typeof Data>;

export class PeopleDataModel extends ReplyModel<Data> {
  static fromJson(json: JsonObject): PeopleDataModel {
    return new PeopleDataModel(readEnvelope(json, Data.fromJson));
  }

  /** The resident list writes an absent "data" as null. */
  override toJson(): JsonObject {
    return { message: orNull(this.message), code: orNull(this.code), data: this.data?.toJson() ?? null };
  }
}
