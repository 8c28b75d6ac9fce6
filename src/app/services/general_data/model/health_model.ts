// The illness list and search replies, by disease.
import { read } from "../../../helper/json_read";
import type { JsonObject } from "../../../helper/request";
import { orNull, readEnvelope, readPersonTexts, writeEnvelope, writeList, writePersonTexts, type PersonTexts } from "./general_person";

/** The fields of both person lists; the two classes differ only in the list they come from. */
abstract class HealthPerson implements PersonTexts {
  populationsName?: string;
  populationsCode?: string;
  educationCode?: string;
  domicileCountryCode?: string;
  domicileProvinceCode?: string;
  domicileCityCode?: string;
  domicileDistrictCode?: string;
  domicileSubDistrictCode?: string;
  domicileRwCode?: string;
  domicileRtCode?: string;
  isInfected?: boolean;

  constructor(fields: Partial<HealthPerson> = {}) {
    Object.assign(this, fields);
  }

  protected static read(json: JsonObject): Partial<HealthPerson> {
    return { ...readPersonTexts(json), isInfected: read.optionalFlag(json, "is_infected") };
  }

  toJson(): JsonObject {
    return { ...writePersonTexts(this), is_infected: orNull(this.isInfected) };
  }
}

export class AllPeople extends HealthPerson {
  static fromJson(json: JsonObject): AllPeople {
    return new AllPeople(HealthPerson.read(json));
  }
}

export class InfectedPeople extends HealthPerson {
  static fromJson(json: JsonObject): InfectedPeople {
    return new InfectedPeople(HealthPerson.read(json));
  }
}

export class Data {
  constructor(
    public diseaseName?: string,
    /** Absent when the reply carried no list, which is not the same as an empty one. */
    public allPeople?: AllPeople[],
    public infectedPeople?: InfectedPeople[],
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      read.optionalText(json, "disease_name"),
      read.optionalList(json, "all_people", AllPeople.fromJson),
      read.optionalList(json, "infected_people", InfectedPeople.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { disease_name: orNull(this.diseaseName) };
    writeList(json, "all_people", this.allPeople);
    writeList(json, "infected_people", this.infectedPeople);
    return json;
  }
}

export class HealthModel {
  constructor(
    public message?: string,
    public code?: number,
    public data?: Data,
  ) {}

  static fromJson(json: JsonObject): HealthModel {
    const { message, code, data } = readEnvelope(json, Data.fromJson);
    return new HealthModel(message, code, data);
  }

  toJson(): JsonObject {
    return writeEnvelope(this);
  }
}
