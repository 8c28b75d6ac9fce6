import { Endpoint } from "../../../constant/endpoint";
import { jsonText } from "../../helper/json_read";
import { Request, type Json } from "../../helper/request";
import { readToken } from "../auth/session";

export class MyDashboard {
  async getMyDashboardStats(): Promise<Json | null> {
    const token = await readToken();
    const reply = await Request.get(Endpoint.myDashboard, token, { data: {} });
    console.log(`[GET][MYDASHBOARD STATS] response : ${jsonText(reply)}`);
    return reply;
  }
}
