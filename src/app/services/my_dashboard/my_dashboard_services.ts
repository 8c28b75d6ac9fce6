import { Endpoint } from "../../../constant/endpoint";
import type { Json } from "../../helper/request";
import { serviceCall } from "../../helper/service_call";

export class MyDashboard {
  getMyDashboardStats(): Promise<Json | null> {
    return serviceCall.get("[GET][MYDASHBOARD STATS]", Endpoint.myDashboard, { query: {} });
  }
}
