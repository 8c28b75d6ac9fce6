// The system log, page by page. A call never throws: it ends with the record, or with nothing.
import { Endpoint } from "../../../constant/endpoint";
import { isObject, jsonText } from "../../helper/json_read";
import { Request } from "../../helper/request";
import { readToken } from "../auth/session";
import { LogActivityModel } from "./model/log_activity_model";

export class LogServices {
  async getLog(offset: number): Promise<LogActivityModel | null> {
    const tag = "[GET][LOG]";
    const token = await readToken();
    const reply = await Request.get(Endpoint.log, token, { data: [["offset", offset]] });
    console.log(`${tag} parsing request to model class`);
    let model: LogActivityModel | null = null;
    try {
      if (!isObject(reply)) throw new Error(reply === null ? "no reply" : "the reply is not a JSON object");
      model = LogActivityModel.fromJson(reply);
    } catch (error) {
      console.log(`${tag} parsing request to model class failed`);
      console.log(`${tag} exception : ${error instanceof Error ? error.message : String(error)}`);
    }
    console.log(`${tag} offset : ${offset}`);
    console.log(`${tag} response : ${jsonText(reply)}`);
    return model;
  }
}
