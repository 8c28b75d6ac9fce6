// Every address of the REST service; no URL is put together anywhere else.
import { Config } from "./config";

const at = (path: string): string => Config.mainUrl + path;

/**
 * Members are getters rather than fields, so importing the class does not touch the setting. The
 * base is worked out and checked at the first read and then kept by Config; an unusable address
 * throws from whichever getter is read first. A new member needs a row in the table of
 * endpoint.test.ts, which compares the names in both directions.
 */
export class Endpoint {
  /**
   * The base alone, without a path; the endpoint test leaves it out of its table for that reason.
   */
  static get mainUrl(): string {
    return Config.mainUrl;
  }

  static get changePassword(): string {
    return at("/change_password");
  }
  static get login(): string {
    return at("/login");
  }
  /**
   * Member and path put the words in a different order here, so searching for one does not find
   * the other.
   */
  static get passwordReset(): string {
    return at("/reset_password");
  }
  /**
   * Lies one level below the reset address; the two are separate requests to the service.
   */
  static get enterPasswordResetCode(): string {
    return at("/reset_password/verify_code");
  }
  /**
   * The path is one word, with no underscore between its parts.
   */
  static get myDashboard(): string {
    return at("/mydashboard");
  }
  static get profileGet(): string {
    return at("/profile");
  }
  static get profileChange(): string {
    return at("/profile/change");
  }
  static get profileUploadPhoto(): string {
    return at("/profile/upload_photo");
  }
  /**
   * In the /data group an add address has the singular noun and its list address the same noun
   * with _list, as in /data/city and /data/city_list.
   */
  static get masterDataAddCity(): string {
    return at("/data/city");
  }
  static get masterDataGetCityList(): string {
    return at("/data/city_list");
  }
  static get masterDataAddCountry(): string {
    return at("/data/country");
  }
  static get masterDataGetCountryList(): string {
    return at("/data/country_list");
  }
  static get masterDataAddDistrict(): string {
    return at("/data/district");
  }
  static get masterDataGetDistrictList(): string {
    return at("/data/district_list");
  }
  /**
   * Education, gender, profession and religion have a list address here and no add address.
   */
  static get masterDataGetEducationList(): string {
    return at("/data/education_list");
  }
  static get masterDataGetGenderList(): string {
    return at("/data/gender_list");
  }
  /**
   * Ends in _dropdown, not in the _list of its neighbours.
   */
  static get masterDataGetHomebaseDropdown(): string {
    return at("/data/homebase_dropdown");
  }
  static get masterDataGetProfessionList(): string {
    return at("/data/profession_list");
  }
  static get masterDataAddProvince(): string {
    return at("/data/province");
  }
  static get masterDataGetProvinceList(): string {
    return at("/data/province_list");
  }
  static get masterDataGetReligionList(): string {
    return at("/data/religion_list");
  }
  static get masterDataAddRT(): string {
    return at("/data/rt");
  }
  static get masterDataGetRTList(): string {
    return at("/data/rt_list");
  }
  static get masterDataAddRW(): string {
    return at("/data/rw");
  }
  static get masterDataGetRWList(): string {
    return at("/data/rw_list");
  }
  /**
   * The member writes SubDistrict with two capitals, the path writes subdistrict as one word.
   */
  static get masterDataAddSubDistrict(): string {
    return at("/data/subdistrict");
  }
  static get masterDataGetSubDistrictList(): string {
    return at("/data/subdistrict_list");
  }
  /**
   * The bare group path is the list or main read of a group; the actions hang below it.
   */
  static get peopleDataGet(): string {
    return at("/people");
  }
  static get peopleDataChange(): string {
    return at("/people/change");
  }
  /**
   * A level deeper than peopleDataChange, and a different address: /people/change/data against
   * /people/change.
   */
  static get peopleDataChangeData(): string {
    return at("/people/change/data");
  }
  /**
   * Add in the member name stands for create in the path, as in economyAdd.
   */
  static get peopleDataAdd(): string {
    return at("/people/create");
  }
  static get peopleDataDelete(): string {
    return at("/people/delete");
  }
  static get peopleDataDetail(): string {
    return at("/people/detail");
  }
  static get peopleDataSearch(): string {
    return at("/people/search");
  }
  static get getActivityList(): string {
    return at("/activity");
  }
  static get createActivity(): string {
    return at("/activity/create");
  }
  static get deleteActivity(): string {
    return at("/activity/delete");
  }
  /**
   * Plural in the path, as for the upload below, although the member is singular; the economy pair
   * uses the singular in both.
   */
  static get activityDeletePhoto(): string {
    return at("/activity/delete_photos");
  }
  static get getDescActivity(): string {
    return at("/activity/description_activity");
  }
  static get getActivityDetail(): string {
    return at("/activity/detail");
  }
  static get editActivity(): string {
    return at("/activity/edit");
  }
  static get searchActivity(): string {
    return at("/activity/search");
  }
  static get activityUploadPhoto(): string {
    return at("/activity/upload_photos");
  }
  static get log(): string {
    return at("/log");
  }
  /**
   * The three general groups share one pattern: the bare path lists, /mark records and /search
   * filters.
   */
  static get generalDataEducationGetDropoutList(): string {
    return at("/general/education_dropout");
  }
  static get generalDataEducationMarkDropout(): string {
    return at("/general/education_dropout/mark");
  }
  static get generalDataEducationGetDropoutSearch(): string {
    return at("/general/education_dropout/search");
  }
  static get generalDataHealthGetHealthList(): string {
    return at("/general/health");
  }
  static get generalDataHealthMarkHealth(): string {
    return at("/general/health/mark");
  }
  /**
   * The member speaks of diseases, while the path stays in the health group.
   */
  static get generalDataHealthGetDiseaseSearch(): string {
    return at("/general/health/search");
  }
  static get generalDataSocialGetAidList(): string {
    return at("/general/social");
  }
  static get generalDataSocialMarkAid(): string {
    return at("/general/social/mark");
  }
  static get generalDataSocialGetAidSearch(): string {
    return at("/general/social/search");
  }
  static get segment(): string {
    return at("/segment");
  }
  static get criminalList(): string {
    return at("/criminal");
  }
  static get criminalCreate(): string {
    return at("/criminal/create");
  }
  /**
   * The type list repeats the group name in its last part, as the disaster one does; the economy
   * one is plain business_type_list.
   */
  static get criminalTypeList(): string {
    return at("/criminal/criminal_type_list");
  }
  static get criminalDelete(): string {
    return at("/criminal/delete");
  }
  static get criminalDetail(): string {
    return at("/criminal/detail");
  }
  static get criminalEdit(): string {
    return at("/criminal/edit");
  }
  static get criminalSearch(): string {
    return at("/criminal/search");
  }
  static get disasterList(): string {
    return at("/disaster");
  }
  static get disasterCreate(): string {
    return at("/disaster/create");
  }
  static get disasterDelete(): string {
    return at("/disaster/delete");
  }
  static get disasterDetail(): string {
    return at("/disaster/detail");
  }
  static get disasterTypeList(): string {
    return at("/disaster/disaster_type_list");
  }
  static get disasterSearch(): string {
    return at("/disaster/search");
  }
  /**
   * Ends in /update, where activity, criminal and economy use /edit.
   */
  static get disasterUpdate(): string {
    return at("/disaster/update");
  }
  static get economyList(): string {
    return at("/economy");
  }
  static get economyBusinessTypeList(): string {
    return at("/economy/business_type_list");
  }
  static get economyAdd(): string {
    return at("/economy/create");
  }
  static get economyDelete(): string {
    return at("/economy/delete");
  }
  /**
   * Singular photo, unlike /activity/delete_photos; the service paths are matched character for
   * character in the test.
   */
  static get economyDeletePhoto(): string {
    return at("/economy/delete_photo");
  }
  static get economyDetail(): string {
    return at("/economy/detail");
  }
  static get economyEdit(): string {
    return at("/economy/edit");
  }
  static get economySearch(): string {
    return at("/economy/search");
  }
  static get economyUploadPhoto(): string {
    return at("/economy/upload_photo");
  }
}
