// Region lists by parent code, the reference lists of a resident record, the home-area lists, and
// the additions of missing regions. Callers read the decoded reply themselves; nothing here throws.
import { Endpoint } from "../../../constant/endpoint";
import { serviceCall } from "../../helper/service_call";
import type { Json } from "../../helper/json_read";

/**
 * Holds no state, so one instance can serve all callers. Null stands for a call that ended without
 * a usable reply, such as a missing token, a network error or a 503. A refusal such as a 422 comes
 * back as a normal value, so callers check its code as well as null.
 */
export class MasterDataServices {
  getCountryList(): Promise<Json | null> {
    return serviceCall.get("[GET][MASTER DATA COUNTRY]", Endpoint.masterDataGetCountryList);
  }

  /**
   * Second step of the region chain: country, province, city, district, sub-district, RW, RT. Each
   * list needs the code chosen one step above.
   */
  getProvinceList(countryCode: string): Promise<Json | null> {
    return serviceCall.get("[GET][MASTER DATA PROVINCE]", Endpoint.masterDataGetProvinceList, { query: [["country_code", countryCode]] });
  }

  getCityList(provinceCode: string): Promise<Json | null> {
    return serviceCall.get("[GET][MASTER DATA CITY]", Endpoint.masterDataGetCityList, { query: [["province_code", provinceCode]] });
  }

  /**
   * Codes are text and go out as given, for instance 3271 as city_code=3271.
   */
  getDistrictList(cityCode: string): Promise<Json | null> {
    return serviceCall.get("[GET][MASTER DATA DISTRICT]", Endpoint.masterDataGetDistrictList, { query: [["city_code", cityCode]] });
  }

  getSubDistrictList(districtCode: string): Promise<Json | null> {
    return serviceCall.get("[GET][MASTER DATA SUB DISTRICT]", Endpoint.masterDataGetSubDistrictList, { query: [["district_code", districtCode]] });
  }

  /**
   * The query key here is sub_district_code, whereas addRW sends subdistrict_code; the two
   * spellings are not interchangeable.
   */
  getRWList(subDistrictCode: string): Promise<Json | null> {
    return serviceCall.get("[GET][MASTER DATA RW]", Endpoint.masterDataGetRWList, { query: [["sub_district_code", subDistrictCode]] });
  }

  /**
   * An empty code is not held back: it is sent as rw_code= with no value. Reserved characters are
   * encoded, so 1&x=2#y stays one value.
   */
  getRTList(rwCode: string): Promise<Json | null> {
    return serviceCall.get("[GET][MASTER DATA RT]", Endpoint.masterDataGetRTList, { query: [["rw_code", rwCode]] });
  }

  /**
   * This and the next three lists take no parent code, so they can be loaded in any order, apart
   * from the region chain.
   */
  getGenderList(): Promise<Json | null> {
    return serviceCall.get("[GET][MASTER DATA GENDER]", Endpoint.masterDataGetGenderList);
  }

  getReligionList(): Promise<Json | null> {
    return serviceCall.get("[GET][MASTER DATA RELIGION]", Endpoint.masterDataGetReligionList);
  }

  getEducationList(): Promise<Json | null> {
    return serviceCall.get("[GET][MASTER DATA EDUCATION]", Endpoint.masterDataGetEducationList);
  }

  getProfessionList(): Promise<Json | null> {
    return serviceCall.get("[GET][MASTER DATA PROFESSION]", Endpoint.masterDataGetProfessionList);
  }

  /**
   * Its tag lacks the words MASTER DATA that the other lists log, which matters when searching the
   * log.
   */
  getHomebaseDropdown(): Promise<Json | null> {
    return serviceCall.get("[GET][HOMEBASE DROPDOWN]", Endpoint.masterDataGetHomebaseDropdown);
  }

  // Each addition sends the parent's code first, then the new name, under the service's own keys.

  addCountry({ countryName }: { countryName: string }): Promise<Json | null> {
    return serviceCall.post("[POST][ADD COUNTRY]", Endpoint.masterDataAddCountry, { country_name: countryName });
  }

  /**
   * Both values are strings; taking them by name keeps a caller from swapping code and name
   * unnoticed.
   */
  addProvince({ countryCode, provinceName }: { countryCode: string; provinceName: string }): Promise<Json | null> {
    return serviceCall.post("[POST][ADD PROVINCE]", Endpoint.masterDataAddProvince, { country_code: countryCode, province_name: provinceName });
  }

  addCity({ cityName, provinceCode }: { cityName: string; provinceCode: string }): Promise<Json | null> {
    return serviceCall.post("[POST][ADD CITY]", Endpoint.masterDataAddCity, { province_code: provinceCode, city_name: cityName });
  }

  addDistrict({ cityCode, districtName }: { cityCode: string; districtName: string }): Promise<Json | null> {
    return serviceCall.post("[POST][ADD DISTRICT]", Endpoint.masterDataAddDistrict, { city_code: cityCode, district_name: districtName });
  }

  /**
   * The method says SubDistrict, but the key is subdistrict_name, without a second underscore.
   */
  addSubDistrict({ districtCode, subDistrictName }: { districtCode: string; subDistrictName: string }): Promise<Json | null> {
    return serviceCall.post("[POST][ADD SUB DISTRICT]", Endpoint.masterDataAddSubDistrict, { district_code: districtCode, subdistrict_name: subDistrictName });
  }

  addRW({ rwName, subDistrictCode }: { rwName: string; subDistrictCode: string }): Promise<Json | null> {
    return serviceCall.post("[POST][ADD RW]", Endpoint.masterDataAddRW, { subdistrict_code: subDistrictCode, rw_name: rwName });
  }

  /**
   * The name is passed on untouched: " 07 " is sent with its blanks and its leading zero, so any
   * tidying is up to the caller.
   */
  addRT({ rtName, rwCode }: { rtName: string; rwCode: string }): Promise<Json | null> {
    return serviceCall.post("[POST][ADD RT]", Endpoint.masterDataAddRT, { rw_code: rwCode, rt_name: rtName });
  }
}
