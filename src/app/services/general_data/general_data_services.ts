// The general-data endpoints: per category a page of the list, a search and a mark. Every call
// reads the token afresh and never throws: it ends with its result, or with nothing. A mark ends
// with the reply as it came; the page judges its "code".
import { Endpoint } from "../../../constant/endpoint";
import type { Json } from "../../helper/json_read";
import type { QueryData } from "../../helper/request";
import { serviceCall } from "../../helper/service_call";
import { EducationModel } from "./model/education_model";
import { HealthModel } from "./model/health_model";
import { SocialModel } from "./model/social_model";

export class GeneralDataServices {
  /**
   * Without options the offset is 0, and it is still sent as offset=0. Paging is left to the
   * caller, who passes the next offset, for instance 40.
   */
  getEducationDropoutList(educationCode: string, { offset = 0 }: { offset?: number } = {}): Promise<EducationModel | null> {
    // An array of pairs, which keeps the parameters in this order in the address.
    const query: QueryData = [
      ["education_code", educationCode],
      ["offset", offset],
    ];
    // The offset is given twice: inside query it goes to the server, and as its own option it goes
    // to the log when decoding fails. Both must carry the same value.
    return serviceCall.getRecord("[GET][EDUCATION DROPOUT]", Endpoint.generalDataEducationGetDropoutList, EducationModel.fromJson, { query, offset });
  }

  /**
   * Takes no offset, so a search sends no paging parameter and its failure log has no offset line.
   * An empty find is still sent as a parameter.
   */
  getEducationDropoutSearch({ educationCode, find, findIn }: { educationCode: string; find: string; findIn: string }): Promise<EducationModel | null> {
    const query: QueryData = [
      ["education_code", educationCode],
      ["find", find],
      ["find_in", findIn],
    ];
    return serviceCall.getRecord("[GET][SEARCH EDUCATION DROPOUT]", Endpoint.generalDataEducationGetDropoutSearch, EducationModel.fromJson, { query });
  }

  /**
   * The result is the undecoded reply, or null when none came, as with a 503 of plain text. A
   * refusal such as code 422 is not null, so a non-null result alone does not mean the mark was
   * stored.
   */
  markEducationDropout({ educationsCode, mark, populationsCode }: { educationsCode: string; mark: boolean; populationsCode: string }): Promise<Json | null> {
    // The key is "educations_code" here but "education_code" in the list and search. A plain
    // object is sent as JSON text in this key order, with mark as a boolean; the multipart bodies
    // used by the economy service would not keep that type.
    const body = { populations_code: populationsCode, educations_code: educationsCode, mark };
    return serviceCall.post("[POST][MARK EDUCATION DROPOUT]", Endpoint.generalDataEducationMarkDropout, body);
  }

  getHealthList(diseaseName: string, { offset = 0 }: { offset?: number } = {}): Promise<HealthModel | null> {
    const query: QueryData = [
      ["disease_name", diseaseName],
      ["offset", offset],
    ];
    return serviceCall.getRecord("[GET][HEALTH LIST]", Endpoint.generalDataHealthGetHealthList, HealthModel.fromJson, { query, offset });
  }

  /**
   * The search identifies the disease by "health_ext_key", while the list and the mark use
   * "disease_name". The arguments are not interchangeable: the tests send "dm" here and "DM"
   * there.
   */
  getHealthSearch({ find, findIn, healthExtKey }: { find: string; findIn: string; healthExtKey: string }): Promise<HealthModel | null> {
    const query: QueryData = [
      ["health_ext_key", healthExtKey],
      ["find", find],
      ["find_in", findIn],
    ];
    return serviceCall.getRecord("[GET][SEARCH HEALTH]", Endpoint.generalDataHealthGetDiseaseSearch, HealthModel.fromJson, { query });
  }

  markHealtStatus({ diseaseName, mark, populationsCode }: { diseaseName: string; mark: boolean; populationsCode: string }): Promise<Json | null> {
    // Mark states the wanted value and is not a toggle: false is sent explicitly, so the caller
    // must pass the new state.
    const body = { populations_code: populationsCode, disease_name: diseaseName, mark };
    return serviceCall.post("[POST][MARK HEALTH]", Endpoint.generalDataHealthMarkHealth, body);
  }

  /**
   * The same programme value travels under three keys: "social" here, "social_ext_key" in the
   * search and "social_aid_name" in the mark.
   */
  getSocialList(social: string, { offset = 0 }: { offset?: number } = {}): Promise<SocialModel | null> {
    const query: QueryData = [
      ["social", social],
      ["offset", offset],
    ];
    // The tag starts each log line of this call, and the log test filters by its exact spelling,
    // so a change here needs the same change there.
    return serviceCall.getRecord("[GET][SCOIAL LIST]", Endpoint.generalDataSocialGetAidList, SocialModel.fromJson, { query, offset });
  }

  /**
   * Named arguments keep three strings from being mixed up at the call, since the compiler could
   * not tell them apart by type.
   */
  getSocialSearch({ find, findIn, socialExtKey }: { find: string; findIn: string; socialExtKey: string }): Promise<SocialModel | null> {
    const query: QueryData = [
      ["social_ext_key", socialExtKey],
      ["find", find],
      ["find_in", findIn],
    ];
    return serviceCall.getRecord("[GET][SEARCH SOCIAL]", Endpoint.generalDataSocialGetAidSearch, SocialModel.fromJson, { query });
  }

  /**
   * Like the other marks it goes through post and not getRecord, so no model checks the reply's
   * shape; the caller must inspect the Json before reading "code" from it.
   */
  markSocialStatus({ mark, populationsCode, socialAidName }: { mark: boolean; populationsCode: string; socialAidName: string }): Promise<Json | null> {
    const body = { populations_code: populationsCode, social_aid_name: socialAidName, mark };
    return serviceCall.post("[POST][MARK SOCIAL]", Endpoint.generalDataSocialMarkAid, body);
  }
}
