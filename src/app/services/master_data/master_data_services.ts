// Region lists by parent code. Callers read the decoded reply themselves; nothing here throws.
import { Endpoint } from "../../../constant/endpoint";
import { jsonText } from "../../helper/json_read";
import { Request, type Json } from "../../helper/request";
import { readToken } from "../auth/session";

async function getList(url: string, tag: string, key: string, parentCode: string): Promise<Json | null> {
  try {
    const token = await readToken();
    const reply = await Request.get(url, token, { data: [[key, parentCode]] });
    console.log(`${tag} response : ${jsonText(reply)}`);
    return reply;
  } catch (error) {
    // The store could not be read: the call ends like a failed request.
    console.log(`${tag} response : null`);
    console.log(`${tag} exception : ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

export class MasterDataServices {
  getDistrictList(cityCode: string): Promise<Json | null> {
    return getList(Endpoint.masterDataGetDistrictList, "[GET][MASTER DATA DISTRICT]", "city_code", cityCode);
  }

  getSubDistrictList(districtCode: string): Promise<Json | null> {
    return getList(Endpoint.masterDataGetSubDistrictList, "[GET][MASTER DATA SUB DISTRICT]", "district_code", districtCode);
  }

  getRWList(subDistrictCode: string): Promise<Json | null> {
    return getList(Endpoint.masterDataGetRWList, "[GET][MASTER DATA RW]", "sub_district_code", subDistrictCode);
  }

  getRTList(rwCode: string): Promise<Json | null> {
    return getList(Endpoint.masterDataGetRTList, "[GET][MASTER DATA RT]", "rw_code", rwCode);
  }
}
