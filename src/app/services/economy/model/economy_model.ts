// The economic-potential list and search replies, each record with its photos. Reading is strict:
// one value of the wrong type rejects the whole reply.
import { listData, orNull, read, readEnvelope, ReplyModel, writeList, type RecordFields } from "../../../helper/json_read";
import type { Json, JsonObject } from "../../../helper/json_read";

export class Documentations {
  id?: Json;
  photo?: string;
  path?: string;

  constructor(fields: RecordFields<Documentations> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Documentations {
    return new Documentations({ id: read.optionalJson(json, "id"), photo: read.optionalText(json, "photo"), path: read.optionalText(json, "path") });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), photo: orNull(this.photo), path: orNull(this.path) };
  }
}

export class Economy {
  economicPotentialId?: number;
  populationsCode?: string;
  economicPotentialKey?: string;
  economicPotentialValue?: number;
  location?: string;
  /** Absent when the reply carried no list, which is not the same as an empty one. */
  documentations?: Documentations[];
  notes?: string;
  createdDate?: Json;
  populationName?: string;
  segmentName?: string;

  constructor(fields: RecordFields<Economy> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Economy {
    return new Economy({
      economicPotentialId: read.optionalInteger(json, "economic_potential_id"),
      populationsCode: read.optionalText(json, "populations_code"),
      economicPotentialKey: read.optionalText(json, "economic_potential_key"),
      economicPotentialValue: read.optionalInteger(json, "economic_potential_value"),
      location: read.optionalText(json, "location"),
      documentations: read.optionalList(json, "documentations", Documentations.fromJson),
      notes: read.optionalText(json, "notes"),
      createdDate: read.optionalJson(json, "created_date"),
      populationName: read.optionalText(json, "population_name"),
      segmentName: read.optionalText(json, "segment_name"),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      economic_potential_id: orNull(this.economicPotentialId),
      populations_code: orNull(this.populationsCode),
      economic_potential_key: orNull(this.economicPotentialKey),
      economic_potential_value: orNull(this.economicPotentialValue),
      location: orNull(this.location),
    };
    writeList(json, "documentations", this.documentations);
    json.notes = orNull(this.notes);
    json.created_date = orNull(this.createdDate);
    json.population_name = orNull(this.populationName);
    json.segment_name = orNull(this.segmentName);
    return json;
  }
}

export const Data = listData("economy", "economy", Economy.fromJson);
export type Data = InstanceType<typeof Data>;

export class EconomyModel extends ReplyModel<Data> {
  static fromJson(json: JsonObject): EconomyModel {
    return new EconomyModel(readEnvelope(json, Data.fromJson));
  }
}
