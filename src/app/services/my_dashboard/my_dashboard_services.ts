/*
 * Fetches the dashboard figures with a single GET and resolves to the decoded reply or null.
 */
import { Endpoint } from "../../../constant/endpoint";
import type { Json } from "../../helper/json_read";
import { serviceCall } from "../../helper/service_call";

export class MyDashboard {
  getMyDashboardStats(): Promise<Json | null> {
    return serviceCall.get("[GET][MYDASHBOARD STATS]", Endpoint.myDashboard, { query: {} });
  }
}
