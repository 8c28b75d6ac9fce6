// The general-data endpoints: per category a page of the list, a search and a mark. Every call
// reads the token afresh and never throws: it ends with its result, or with nothing. A mark ends
// with the reply as it came; the page judges its "code".
import { Endpoint } from "../../../constant/endpoint";
import type { Json } from "../../helper/json_read";
import { serviceCall, type FromJson } from "../../helper/service_call";
import { EducationModel } from "./model/education_model";
import { HealthModel } from "./model/health_model";
import { SocialModel } from "./model/social_model";

/** The three calls of one family: a page of its list, a search, and a mark, each keyed by the family's own key. */
function family<M>(fromJson: FromJson<M>, calls: { list: Call; search: Call; mark: Call }) {
  return {
    list: (key: string, value: string, offset: number): Promise<M | null> =>
      serviceCall.getRecord(calls.list[0], calls.list[1], fromJson, {
        query: [
          [key, value],
          ["offset", offset],
        ],
        offset,
      }),
    search: (key: string, value: string, find: string, findIn: string): Promise<M | null> =>
      serviceCall.getRecord(calls.search[0], calls.search[1], fromJson, {
        query: [
          [key, value],
          ["find", find],
          ["find_in", findIn],
        ],
      }),
    mark: (key: string, value: string, populationsCode: string, mark: boolean): Promise<Json | null> =>
      serviceCall.post(calls.mark[0], calls.mark[1], { populations_code: populationsCode, [key]: value, mark }),
  };
}

/** A call's log tag and endpoint. */
type Call = readonly [tag: string, url: string];

const educationCalls = family(EducationModel.fromJson, {
  list: ["[GET][EDUCATION DROPOUT]", Endpoint.generalDataEducationGetDropoutList],
  search: ["[GET][SEARCH EDUCATION DROPOUT]", Endpoint.generalDataEducationGetDropoutSearch],
  mark: ["[POST][MARK EDUCATION DROPOUT]", Endpoint.generalDataEducationMarkDropout],
});
const healthCalls = family(HealthModel.fromJson, {
  list: ["[GET][HEALTH LIST]", Endpoint.generalDataHealthGetHealthList],
  search: ["[GET][SEARCH HEALTH]", Endpoint.generalDataHealthGetDiseaseSearch],
  mark: ["[POST][MARK HEALTH]", Endpoint.generalDataHealthMarkHealth],
});
const socialCalls = family(SocialModel.fromJson, {
  list: ["[GET][SCOIAL LIST]", Endpoint.generalDataSocialGetAidList],
  search: ["[GET][SEARCH SOCIAL]", Endpoint.generalDataSocialGetAidSearch],
  mark: ["[POST][MARK SOCIAL]", Endpoint.generalDataSocialMarkAid],
});

export class GeneralDataServices {
  getEducationDropoutList(educationCode: string, { offset = 0 }: { offset?: number } = {}): Promise<EducationModel | null> {
    return educationCalls.list("education_code", educationCode, offset);
  }

  getEducationDropoutSearch({ educationCode, find, findIn }: { educationCode: string; find: string; findIn: string }): Promise<EducationModel | null> {
    return educationCalls.search("education_code", educationCode, find, findIn);
  }

  markEducationDropout({ educationsCode, mark, populationsCode }: { educationsCode: string; mark: boolean; populationsCode: string }): Promise<Json | null> {
    return educationCalls.mark("educations_code", educationsCode, populationsCode, mark);
  }

  getHealthList(diseaseName: string, { offset = 0 }: { offset?: number } = {}): Promise<HealthModel | null> {
    return healthCalls.list("disease_name", diseaseName, offset);
  }

  getHealthSearch({ find, findIn, healthExtKey }: { find: string; findIn: string; healthExtKey: string }): Promise<HealthModel | null> {
    return healthCalls.search("health_ext_key", healthExtKey, find, findIn);
  }

  markHealtStatus({ diseaseName, mark, populationsCode }: { diseaseName: string; mark: boolean; populationsCode: string }): Promise<Json | null> {
    return healthCalls.mark("disease_name", diseaseName, populationsCode, mark);
  }

  getSocialList(social: string, { offset = 0 }: { offset?: number } = {}): Promise<SocialModel | null> {
    return socialCalls.list("social", social, offset);
  }

  getSocialSearch({ find, findIn, socialExtKey }: { find: string; findIn: string; socialExtKey: string }): Promise<SocialModel | null> {
    return socialCalls.search("social_ext_key", socialExtKey, find, findIn);
  }

  markSocialStatus({ mark, populationsCode, socialAidName }: { mark: boolean; populationsCode: string; socialAidName: string }): Promise<Json | null> {
    return socialCalls.mark("social_aid_name", socialAidName, populationsCode, mark);
  }
}
