/*
 * Checks the address getters against a hand-written table of member names and paths. The table is
 * the expected side of both tests: the first reads each member and compares it with base plus
 * path, the second compares the set of member names and the shape of each address. Adding,
 * renaming or removing an endpoint therefore means changing the table, and the number 77 when the
 * count changes. Nothing is sent; the getters just build strings.
 */
import { describe, expect, it } from "vitest";
import { Endpoint } from "./endpoint";

// The wire paths of the service, character for character.
const paths: ReadonlyArray<readonly [keyof typeof Endpoint, string]> = [
  ["changePassword", "/change_password"],
  ["login", "/login"],
  ["passwordReset", "/reset_password"],
  ["enterPasswordResetCode", "/reset_password/verify_code"],
  ["myDashboard", "/mydashboard"],
  ["profileGet", "/profile"],
  ["profileChange", "/profile/change"],
  ["profileUploadPhoto", "/profile/upload_photo"],
  ["masterDataAddCity", "/data/city"],
  ["masterDataGetCityList", "/data/city_list"],
  ["masterDataAddCountry", "/data/country"],
  ["masterDataGetCountryList", "/data/country_list"],
  ["masterDataAddDistrict", "/data/district"],
  ["masterDataGetDistrictList", "/data/district_list"],
  ["masterDataGetEducationList", "/data/education_list"],
  ["masterDataGetGenderList", "/data/gender_list"],
  ["masterDataGetHomebaseDropdown", "/data/homebase_dropdown"],
  ["masterDataGetProfessionList", "/data/profession_list"],
  ["masterDataAddProvince", "/data/province"],
  ["masterDataGetProvinceList", "/data/province_list"],
  ["masterDataGetReligionList", "/data/religion_list"],
  ["masterDataAddRT", "/data/rt"],
  ["masterDataGetRTList", "/data/rt_list"],
  ["masterDataAddRW", "/data/rw"],
  ["masterDataGetRWList", "/data/rw_list"],
  ["masterDataAddSubDistrict", "/data/subdistrict"],
  ["masterDataGetSubDistrictList", "/data/subdistrict_list"],
  ["peopleDataGet", "/people"],
  ["peopleDataChange", "/people/change"],
  ["peopleDataChangeData", "/people/change/data"],
  ["peopleDataAdd", "/people/create"],
  ["peopleDataDelete", "/people/delete"],
  ["peopleDataDetail", "/people/detail"],
  ["peopleDataSearch", "/people/search"],
  ["getActivityList", "/activity"],
  ["createActivity", "/activity/create"],
  ["deleteActivity", "/activity/delete"],
  ["activityDeletePhoto", "/activity/delete_photos"],
  ["getDescActivity", "/activity/description_activity"],
  ["getActivityDetail", "/activity/detail"],
  ["editActivity", "/activity/edit"],
  ["searchActivity", "/activity/search"],
  ["activityUploadPhoto", "/activity/upload_photos"],
  ["log", "/log"],
  ["generalDataEducationGetDropoutList", "/general/education_dropout"],
  ["generalDataEducationMarkDropout", "/general/education_dropout/mark"],
  ["generalDataEducationGetDropoutSearch", "/general/education_dropout/search"],
  ["generalDataHealthGetHealthList", "/general/health"],
  ["generalDataHealthMarkHealth", "/general/health/mark"],
  ["generalDataHealthGetDiseaseSearch", "/general/health/search"],
  ["generalDataSocialGetAidList", "/general/social"],
  ["generalDataSocialMarkAid", "/general/social/mark"],
  ["generalDataSocialGetAidSearch", "/general/social/search"],
  ["segment", "/segment"],
  ["criminalList", "/criminal"],
  ["criminalCreate", "/criminal/create"],
  ["criminalTypeList", "/criminal/criminal_type_list"],
  ["criminalDelete", "/criminal/delete"],
  ["criminalDetail", "/criminal/detail"],
  ["criminalEdit", "/criminal/edit"],
  ["criminalSearch", "/criminal/search"],
  ["disasterList", "/disaster"],
  ["disasterCreate", "/disaster/create"],
  ["disasterDelete", "/disaster/delete"],
  ["disasterDetail", "/disaster/detail"],
  ["disasterTypeList", "/disaster/disaster_type_list"],
  ["disasterSearch", "/disaster/search"],
  ["disasterUpdate", "/disaster/update"],
  ["economyList", "/economy"],
  ["economyBusinessTypeList", "/economy/business_type_list"],
  ["economyAdd", "/economy/create"],
  ["economyDelete", "/economy/delete"],
  ["economyDeletePhoto", "/economy/delete_photo"],
  ["economyDetail", "/economy/detail"],
  ["economyEdit", "/economy/edit"],
  ["economySearch", "/economy/search"],
  ["economyUploadPhoto", "/economy/upload_photo"],
];

describe("Endpoint", () => {
  it("has the 77 members, each the base URL followed by its path", () => {
    // Guards the table itself: a row lost here would otherwise shrink the loop below without
    // failing it.
    expect(paths).toHaveLength(77);
    const base = Endpoint.mainUrl;
    // Without a build setting the base ends in /api/v1; a VITE_API_BASE_URL with another ending,
    // set while the tests run, fails here.
    expect(base).toMatch(/\/api\/v1$/);
    // The second argument of expect is the failure message, so a wrong path is reported with its
    // member name.
    for (const [member, path] of paths) expect(Endpoint[member], member).toBe(base + path);
    // A set drops duplicates, so two members sharing one path would leave fewer than 77 entries.
    expect(new Set(paths.map(([, path]) => path)).size).toBe(77);
  });

  it("has no member beyond the table and no doubled or trailing slash", () => {
    // Static getters are not enumerable, so Object.keys would find none of them;
    // getOwnPropertyNames does. It also returns length, name and prototype, which belong to the
    // class itself, and mainUrl, which has no path in the table.
    const members = Object.getOwnPropertyNames(Endpoint).filter((name) => !["length", "name", "prototype", "mainUrl"].includes(name));
    // Both sides are sorted, so the order of declaration is free, while a name present on one side
    // alone fails.
    expect(members.sort()).toEqual(paths.map(([member]) => member).sort());
    for (const [member] of paths) {
      const url = Endpoint[member] as string;
      expect(url.slice(url.indexOf("/api/v1"))).not.toMatch(/\/\/|\/$/);
    }
  });
});
