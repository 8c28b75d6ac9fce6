// The general-data endpoints: per category a page of the list, a search and a mark. Every call
// reads the token afresh and never throws: it ends with its result, or with nothing.
import { Endpoint } from "../../../constant/endpoint";
import { jsonText } from "../../helper/json_read";
import { Request, type Json, type JsonObject, type QueryData } from "../../helper/request";
import { readToken } from "../auth/session";
import { decodeReply } from "../people_data/people_data_services";
import { EducationModel } from "./model/education_model";
import { HealthModel } from "./model/health_model";
import { SocialModel } from "./model/social_model";

async function getList<M>(tag: string, url: string, query: QueryData, offset: number, fromJson: (json: JsonObject) => M): Promise<M | null> {
  const token = await readToken();
  const reply = await Request.get(url, token, { data: query });
  const model = decodeReply(tag, reply, fromJson);
  console.log(`${tag} offset : ${offset}`);
  console.log(`${tag} response : ${jsonText(reply)}`);
  return model;
}

async function getSearch<M>(tag: string, url: string, query: QueryData, fromJson: (json: JsonObject) => M): Promise<M | null> {
  const token = await readToken();
  const reply = await Request.get(url, token, { data: query });
  const model = decodeReply(tag, reply, fromJson);
  console.log(`${tag} response : ${jsonText(reply)}`);
  return model;
}

/** The reply comes back as it came; the page judges its "code". */
async function postMark(tag: string, url: string, body: JsonObject): Promise<Json | null> {
  const token = await readToken();
  const reply = await Request.post(url, token, body);
  console.log(`${tag} response : ${jsonText(reply)}`);
  return reply;
}

export class GeneralDataServices {
  getEducationDropoutList(educationCode: string, { offset = 0 }: { offset?: number } = {}): Promise<EducationModel | null> {
    const query: QueryData = [
      ["education_code", educationCode],
      ["offset", offset],
    ];
    return getList("[GET][EDUCATION DROPOUT]", Endpoint.generalDataEducationGetDropoutList, query, offset, EducationModel.fromJson);
  }

  getEducationDropoutSearch({ educationCode, find, findIn }: { educationCode: string; find: string; findIn: string }): Promise<EducationModel | null> {
    const query: QueryData = [
      ["education_code", educationCode],
      ["find", find],
      ["find_in", findIn],
    ];
    return getSearch("[GET][SEARCH EDUCATION DROPOUT]", Endpoint.generalDataEducationGetDropoutSearch, query, EducationModel.fromJson);
  }

  markEducationDropout({ educationsCode, mark, populationsCode }: { educationsCode: string; mark: boolean; populationsCode: string }): Promise<Json | null> {
    const body = { populations_code: populationsCode, educations_code: educationsCode, mark };
    return postMark("[POST][MARK EDUCATION DROPOUT]", Endpoint.generalDataEducationMarkDropout, body);
  }

  getHealthList(diseaseName: string, { offset = 0 }: { offset?: number } = {}): Promise<HealthModel | null> {
    const query: QueryData = [
      ["disease_name", diseaseName],
      ["offset", offset],
    ];
    return getList("[GET][HEALTH LIST]", Endpoint.generalDataHealthGetHealthList, query, offset, HealthModel.fromJson);
  }

  getHealthSearch({ find, findIn, healthExtKey }: { find: string; findIn: string; healthExtKey: string }): Promise<HealthModel | null> {
    const query: QueryData = [
      ["health_ext_key", healthExtKey],
      ["find", find],
      ["find_in", findIn],
    ];
    return getSearch("[GET][SEARCH HEALTH]", Endpoint.generalDataHealthGetDiseaseSearch, query, HealthModel.fromJson);
  }

  markHealtStatus({ diseaseName, mark, populationsCode }: { diseaseName: string; mark: boolean; populationsCode: string }): Promise<Json | null> {
    const body = { populations_code: populationsCode, disease_name: diseaseName, mark };
    return postMark("[POST][MARK HEALTH]", Endpoint.generalDataHealthMarkHealth, body);
  }

  getSocialList(social: string, { offset = 0 }: { offset?: number } = {}): Promise<SocialModel | null> {
    const query: QueryData = [
      ["social", social],
      ["offset", offset],
    ];
    return getList("[GET][SCOIAL LIST]", Endpoint.generalDataSocialGetAidList, query, offset, SocialModel.fromJson);
  }

  getSocialSearch({ find, findIn, socialExtKey }: { find: string; findIn: string; socialExtKey: string }): Promise<SocialModel | null> {
    const query: QueryData = [
      ["social_ext_key", socialExtKey],
      ["find", find],
      ["find_in", findIn],
    ];
    return getSearch("[GET][SEARCH SOCIAL]", Endpoint.generalDataSocialGetAidSearch, query, SocialModel.fromJson);
  }

  markSocialStatus({ mark, populationsCode, socialAidName }: { mark: boolean; populationsCode: string; socialAidName: string }): Promise<Json | null> {
    const body = { populations_code: populationsCode, social_aid_name: socialAidName, mark };
    return postMark("[POST][MARK SOCIAL]", Endpoint.generalDataSocialMarkAid, body);
  }
}
