// Region lists by parent code. Callers read the decoded reply themselves; nothing here throws.
import { Endpoint } from "../../../constant/endpoint";
import { serviceCall } from "../../helper/service_call";
import type { Json } from "../../helper/json_read";

export class MasterDataServices {
  getDistrictList(cityCode: string): Promise<Json | null> {
    return serviceCall.get("[GET][MASTER DATA DISTRICT]", Endpoint.masterDataGetDistrictList, { query: [["city_code", cityCode]] });
  }

  getSubDistrictList(districtCode: string): Promise<Json | null> {
    return serviceCall.get("[GET][MASTER DATA SUB DISTRICT]", Endpoint.masterDataGetSubDistrictList, { query: [["district_code", districtCode]] });
  }

  getRWList(subDistrictCode: string): Promise<Json | null> {
    return serviceCall.get("[GET][MASTER DATA RW]", Endpoint.masterDataGetRWList, { query: [["sub_district_code", subDistrictCode]] });
  }

  getRTList(rwCode: string): Promise<Json | null> {
    return serviceCall.get("[GET][MASTER DATA RT]", Endpoint.masterDataGetRTList, { query: [["rw_code", rwCode]] });
  }
}
