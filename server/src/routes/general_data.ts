import type { FastifyPluginCallback, FastifyReply } from "fastify";
import { areaScope, levelOfPosition } from "../db/area_scope.js";
import type { Store } from "../db/database.js";
import { marksOf, people, residentByNik, segmentByCode, segmentsOf, setMark, type MarkCategory, type PersonRow, type SegmentRow } from "../db/general_data.js";
import { SUBMENU } from "../seed/general_data.js";
import { envelope, invalid, type FieldErrors } from "./envelope.js";
import { signedInOfficer } from "./guard.js";
import { isRecord, MUST_BE_PRESENT, MUST_BE_TEXT, queryText } from "./input.js";

const PAGE_SIZE = 20;
const SEARCH_LIMIT = 100;

/** How the three categories differ on the wire; everything else is one implementation. */
interface Category {
  mark: MarkCategory;
  submenu: number;
  path: string;
  listKey: string;
  searchKey: string;
  markKey: string;
  labelKey: string;
  markedKey: string;
  /** The "find_in" value that searches the marked list. */
  markedFindIn: string;
  flagKey: string;
}

const CATEGORIES: readonly Category[] = [
  {
    mark: "education",
    submenu: SUBMENU.education,
    path: "/general/education_dropout",
    listKey: "education_code",
    searchKey: "education_code",
    markKey: "educations_code",
    labelKey: "dropout_level",
    markedKey: "dropped_out_people",
    markedFindIn: "dropped_out_people",
    flagKey: "is_dropped_out",
  },
  {
    mark: "health",
    submenu: SUBMENU.health,
    path: "/general/health",
    listKey: "disease_name",
    searchKey: "health_ext_key",
    markKey: "disease_name",
    labelKey: "disease_name",
    markedKey: "infected_people",
    markedFindIn: "infected_people",
    flagKey: "is_infected",
  },
  {
    mark: "social",
    submenu: SUBMENU.social,
    path: "/general/social",
    listKey: "social",
    searchKey: "social_ext_key",
    markKey: "social_aid_name",
    labelKey: "social_name",
    markedKey: "people_received_social_aid",
    markedFindIn: "beneficiary",
    flagKey: "is_received_social_aid",
  },
];

const ALL_PEOPLE = "all_people";
const MUST_BE_OFFSET = "Harus berupa bilangan bulat tidak negatif";
const MUST_BE_FLAG = "Harus berupa true atau false";
const UNKNOWN_SEGMENT = "Segmen tidak ditemukan";
const NOT_FOUND = "Data warga tidak ditemukan";
const NOT_ALLOWED = "Anda tidak berhak menandai data ini";

/** The school levels whose flags an education row carries, by lower-case code. */
const LEVELS = ["sd", "smp", "sma"] as const;

function requiredQueryText(query: unknown, key: string, errors: FieldErrors): string {
  const value = queryText(query, key);
  if (value === null) errors[key] = [MUST_BE_TEXT];
  else if (value === undefined || value === "") errors[key] = [MUST_BE_PRESENT];
  return value ?? "";
}

export const generalDataRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  app.get("/segment", (request, reply) => {
    const text = queryText(request.query, "id_submenu");
    if (text === undefined || text === null || !/^\d{1,9}$/.test(text)) {
      return invalid(reply, { id_submenu: ["Harus berupa bilangan bulat"] });
    }
    return envelope(reply, 200, "Berhasil", { segment: segmentsOf(store, Number(text)) });
  });

  for (const category of CATEGORIES) {
    /** The row of one person, its flag answering for the requested segment. */
    const toPerson = (row: PersonRow, levelNames: ReadonlyMap<string, string>) => {
      const person: Record<string, unknown> = {
        populations_name: row.populations_name,
        populations_code: row.populations_code,
        education_code: row.education_code,
        domicile_country_code: row.domicile_country_code,
        domicile_province_code: row.domicile_province_code,
        domicile_city_code: row.domicile_city_code,
        domicile_district_code: row.domicile_district_code,
        domicile_sub_district_code: row.domicile_sub_district_code,
        domicile_rw_code: row.domicile_rw_code,
        domicile_rt_code: row.domicile_rt_code,
        [category.flagKey]: row.marked === 1,
      };
      if (category.mark === "education") {
        const marks = marksOf(store, row.id, "education");
        const dropout: Record<string, boolean> = { no_education: row.no_education === 1 };
        for (const level of LEVELS) dropout[level] = marks.includes(levelNames.get(level) ?? "");
        person.education_dropout = dropout;
      }
      return person;
    };

    const levelNames = (): Map<string, string> =>
      new Map(segmentsOf(store, SUBMENU.education).map((s) => [s.segment_code.toLowerCase(), s.segment_name] as const));

    /** Both lists of a reply; `find` narrows only the searched one, which is then not paged. */
    const answer = (reply: FastifyReply, officer: ReturnType<typeof signedInOfficer>, segment: SegmentRow, offset: number, search?: { find: string; markedList: boolean }) => {
      const base = { scope: areaScope(officer.position_code, officer), category: category.mark, segmentName: segment.segment_name };
      const list = (markedOnly: boolean) => {
        const searched = search !== undefined && search.markedList === markedOnly;
        return people(store, {
          ...base,
          markedOnly,
          find: searched ? search.find : undefined,
          limit: searched ? SEARCH_LIMIT : PAGE_SIZE,
          offset: search === undefined ? offset : 0,
        });
      };
      const names = levelNames();
      return envelope(reply, 200, "Berhasil", {
        [category.labelKey]: segment.segment_name,
        [ALL_PEOPLE]: list(false).map((row) => toPerson(row, names)),
        [category.markedKey]: list(true).map((row) => toPerson(row, names)),
      });
    };

    app.get(category.path, (request, reply) => {
      const officer = signedInOfficer(request);
      const errors: FieldErrors = {};
      const code = requiredQueryText(request.query, category.listKey, errors);
      const offsetText = queryText(request.query, "offset");
      let offset = 0;
      if (offsetText !== undefined) {
        if (offsetText === null || !/^\d+$/.test(offsetText) || !Number.isSafeInteger(Number(offsetText))) errors.offset = [MUST_BE_OFFSET];
        else offset = Number(offsetText);
      }
      if (Object.keys(errors).length > 0) return invalid(reply, errors);
      const segment = segmentByCode(store, category.submenu, code);
      if (segment === undefined) return envelope(reply, 404, UNKNOWN_SEGMENT);
      return answer(reply, officer, segment, offset);
    });

    app.get(`${category.path}/search`, (request, reply) => {
      const officer = signedInOfficer(request);
      const errors: FieldErrors = {};
      const code = requiredQueryText(request.query, category.searchKey, errors);
      // An empty text matches everyone: the marking page sends one after some ticks.
      const find = queryText(request.query, "find");
      if (find === null) errors.find = [MUST_BE_TEXT];
      else if (find === undefined) errors.find = [MUST_BE_PRESENT];
      const findIn = queryText(request.query, "find_in");
      if (findIn !== ALL_PEOPLE && findIn !== category.markedFindIn) errors.find_in = [`Harus "${ALL_PEOPLE}" atau "${category.markedFindIn}"`];
      if (Object.keys(errors).length > 0) return invalid(reply, errors);
      const segment = segmentByCode(store, category.submenu, code);
      if (segment === undefined) return envelope(reply, 404, UNKNOWN_SEGMENT);
      return answer(reply, officer, segment, 0, { find: find ?? "", markedList: findIn === category.markedFindIn });
    });

    app.post(`${category.path}/mark`, (request, reply) => {
      const officer = signedInOfficer(request);
      const body = isRecord(request.body) ? request.body : {};
      const errors: FieldErrors = {};
      const texts: Record<string, string> = {};
      for (const key of ["populations_code", category.markKey]) {
        const value = Object.hasOwn(body, key) ? body[key] : undefined;
        if (value === undefined || value === null || value === "") errors[key] = [MUST_BE_PRESENT];
        else if (typeof value !== "string") errors[key] = [MUST_BE_TEXT];
        else texts[key] = value;
      }
      const mark = Object.hasOwn(body, "mark") ? body.mark : undefined;
      if (typeof mark !== "boolean") errors.mark = [MUST_BE_FLAG];
      if (Object.keys(errors).length > 0 || typeof mark !== "boolean") return invalid(reply, errors);

      const level = levelOfPosition(officer.position_code);
      if (level !== "all" && level !== "rt") return envelope(reply, 403, NOT_ALLOWED);
      const segment = segmentByCode(store, category.submenu, texts[category.markKey] ?? "");
      if (segment === undefined) return invalid(reply, { [category.markKey]: [UNKNOWN_SEGMENT] });
      const resident = residentByNik(store, texts.populations_code ?? "");
      if (resident === undefined) return envelope(reply, 404, NOT_FOUND);
      if (level === "rt" && (officer.rt_code === null || resident.domicile_rt_code !== officer.rt_code)) return envelope(reply, 403, NOT_ALLOWED);

      // A resident drops out at one school level at most: a mark moves the record there.
      const replacing = category.mark === "education" ? segmentsOf(store, category.submenu).map((s) => s.segment_name).filter((name) => name !== segment.segment_name) : [];
      setMark(store, resident.id, category.mark, segment.segment_name, mark, replacing);
      return envelope(reply, 200, mark ? "Berhasil ditandai" : "Tanda dihapus");
    });
  }
  done();
};
