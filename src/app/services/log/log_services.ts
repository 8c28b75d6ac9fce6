// The system log, page by page. A call ends with the record, or with nothing.
import { Endpoint } from "../../../constant/endpoint";
import { serviceCall } from "../../helper/service_call";
import { LogActivityModel } from "./model/log_activity_model";

export class LogServices {
  getLog(offset: number): Promise<LogActivityModel | null> {
    return serviceCall.getRecord("[GET][LOG]", Endpoint.log, LogActivityModel.fromJson, { query: [["offset", offset]], offset });
  }
}
