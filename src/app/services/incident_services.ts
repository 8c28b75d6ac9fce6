// The calls a disaster and a public-order incident service share: the same seven requests, each
// logged under the kind's tag and keyed by the kind's id.
import type { JsonObject } from "../helper/json_read";
import { multipartBody, serviceCall, type FromJson } from "../helper/service_call";
import type { IncidentKind } from "./incident_record";

export type IncidentEndpoints = { list: string; search: string; detail: string; typeList: string; create: string; edit: string; delete: string };

/** What a save sends, as multipart fields in the service's order. */
type Fields = ReadonlyArray<readonly [string, string]>;

export function incidentCalls<M>(kind: IncidentKind, fromJson: FromJson<M>, endpoints: IncidentEndpoints) {
  const tag = kind.toUpperCase();
  const idKey = `${kind}_id`;
  return {
    list: (offset: number): Promise<M | null> => serviceCall.getRecord(`[GET][${tag}]`, endpoints.list, fromJson, { query: [["offset", offset]], offset }),
    /** Parsed under the list's tag; only the response line says it was a search. */
    search: (find: string): Promise<M | null> =>
      serviceCall.getRecord(`[GET][${tag}]`, endpoints.search, fromJson, { query: [["find", find]], responseTag: `[GET][${tag} SEARCH]` }),
    detail: (id: string): Promise<JsonObject | null> => serviceCall.getReply(`[GET][${tag} DETAIL]`, endpoints.detail, { query: [[idKey, id]] }),
    typeList: (): Promise<JsonObject | null> => serviceCall.getReply(`[GET][${tag} TYPE]`, endpoints.typeList),
    create: (fields: Fields): Promise<JsonObject | null> => serviceCall.postReply(`[POST][${tag} CREATE]`, endpoints.create, multipartBody(fields)),
    edit: (fields: Fields, id: string): Promise<JsonObject | null> =>
      serviceCall.postReply(`[POST][${tag} EDIT]`, endpoints.edit, multipartBody([...fields, [idKey, id]])),
    delete: (id: string): Promise<JsonObject | null> => serviceCall.postReply(`[POST][${tag} DELETE]`, endpoints.delete, multipartBody([[idKey, id]])),
  };
}
