/*
 * Answers the paged lists, searches and marking of residents for education, health and social aid
 * with one set of handlers driven by a table of wire names. The exported plugin serves the segment
 * list and registers one child plugin per table row. In each handler the segment code from the
 * request is first resolved to a segment row; from there on the segment's name, not its code,
 * selects people and is stored as the mark. Reads are limited by the officer's area scope, while
 * marking checks the resident's RT itself.
 */
import { domicileCodesOf } from "../repositories/domicile_codes.js";
import { areaScope, levelOfPosition } from "../db/area_scope.js";
import { SUBMENU, type MarkCategory, type PersonRow, type SegmentRow } from "../repositories/general_data.js";
import type { Repositories } from "../repositories/index.js";
import { envelope, invalid } from "../plugins/envelope.js";
import { onlyLevels, signedInOfficer, type Officer } from "../plugins/guard.js";
import { digits, fields, filled, flag, oneOf, text, LENGTH } from "../schemas/common.js";
import type { ServiceRoutes } from "./service_routes.js";
import { segmentQuery } from "../schemas/general_data.js";

/**
 * Also the length of the list that a search does not name.
 */
const PAGE_SIZE = 20;
/**
 * A search takes no offset, so matches past the hundredth are reached by a narrower "find", not by
 * paging.
 */
const SEARCH_LIMIT = 100;

/** How the three categories differ on the wire; everything else is one implementation. */
interface Category {
  /**
   * Passed to the repository for reading and storing marks; the value "education" also switches on
   * the per-level flags and the replacing of other marks.
   */
  mark: MarkCategory;
  /**
   * Segment codes are looked up together with this number, so a code is read as one of this
   * category's own.
   */
  submenu: number;
  /**
   * The list answers here; "/search" and "/mark" are appended for the other two routes.
   */
  path: string;
  /**
   * Query key of the segment code on the paged list. The search and the mark may carry the same
   * code under other keys: health uses "disease_name", "health_ext_key" and again "disease_name".
   */
  listKey: string;
  searchKey: string;
  /**
   * Body key that holds a segment code, whatever its name says; an unknown code is reported under
   * this key too.
   */
  markKey: string;
  /**
   * Reply key of the segment's name. For health, "disease_name" is thus a code in the request and
   * a name in the reply.
   */
  labelKey: string;
  /**
   * Reply key of the marked list; it need not equal the "find_in" value, as the social row shows.
   */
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

/**
 * Serves both as the reply key of the unmarked-or-marked list and as the "find_in" value that
 * searches it.
 */
const ALL_PEOPLE = "all_people";
const UNKNOWN_SEGMENT = "Segmen tidak ditemukan";
const NOT_FOUND = "Data warga tidak ditemukan";
const NOT_ALLOWED = "Anda tidak berhak menandai data ini";

/** The school levels whose flags an education row carries, by lower-case code. */
const LEVELS = ["sd", "smp", "sma"] as const;

/** A category's routes: a page of both lists, a search of one of them, and a mark. */
function categoryRoutes(category: Category, db: Repositories): ServiceRoutes {
  // Keyed by lower-case code because LEVELS is lower case, with names as values because marks are
  // compared by name: a segment coded "SMP" is found under "smp".
  const levelNames = (): Map<string, string> => new Map(db.generalData.segments(SUBMENU.education).map((s) => [s.segment_code.toLowerCase(), s.segment_name]));

  /** One person, its flag answering for the asked segment, so both lists and every page agree. */
  const toPerson = (row: PersonRow, levels: ReadonlyMap<string, string>) => {
    const person: Record<string, unknown> = {
      populations_name: row.populations_name,
      populations_code: row.populations_code,
      education_code: row.education_code,
      ...domicileCodesOf(row),
      [category.flagKey]: row.marked === 1,
    };
    // Costs one marksOf call per row: up to 40 for a page of two lists, up to 120 for a search
    // (100 matches and 20 others).
    if (category.mark === "education") {
      const marks = db.generalData.marksOf(row.id, "education");
      // This flag comes from a column of the row itself; the school levels below come from the
      // marks.
      const dropout: Record<string, boolean> = { no_education: row.no_education === 1 };
      for (const level of LEVELS) dropout[level] = marks.includes(levels.get(level) ?? "");
      person.education_dropout = dropout;
    }
    return person;
  };

  /** Both lists; a search narrows only the list it names, unpaged, and the other is its first page. */
  const lists = (officer: Officer, segment: SegmentRow, offset: number, search?: { find: string; inMarked: boolean }) => {
    // Shared by both lists, so a search cannot reach beyond the officer's area.
    const base = { scope: areaScope(officer.position_code, officer), category: category.mark, segmentName: segment.segment_name };
    const levels = levelNames();
    const list = (markedOnly: boolean) => {
      // With "find_in" naming the marked list, list(true) gets the search text and a limit of 100,
      // while list(false) gets no text and a limit of 20. Without a search, both are plain pages
      // at the same offset.
      const searched = search !== undefined && search.inMarked === markedOnly;
      const rows = db.generalData.people({
        ...base,
        markedOnly,
        find: searched ? search.find : undefined,
        limit: searched ? SEARCH_LIMIT : PAGE_SIZE,
        offset: search === undefined ? offset : 0,
      });
      return rows.map((row) => toPerson(row, levels));
    };
    return { [category.labelKey]: segment.segment_name, [ALL_PEOPLE]: list(false), [category.markedKey]: list(true) };
  };

  const listQuery = fields({ [category.listKey]: filled({ max: LENGTH.code }) }, { offset: digits() });
  // An empty "find" is allowed and matches everyone: the marking page sends one after some ticks.
  const searchQuery = fields({
    [category.searchKey]: filled({ max: LENGTH.code }),
    find: text({ max: LENGTH.search }),
    find_in: oneOf([ALL_PEOPLE, category.markedFindIn]),
  });
  const markBody = fields({ populations_code: filled({ max: LENGTH.code }), [category.markKey]: filled({ max: LENGTH.code }), mark: flag() });

  return (app, _options, done) => {
    app.get(category.path, { schema: { querystring: listQuery } }, (request, reply) => {
      const segment = db.generalData.segmentByCode(category.submenu, request.query[category.listKey] ?? "");
      if (segment === undefined) return envelope(reply, 404, UNKNOWN_SEGMENT);
      return envelope(reply, 200, "Berhasil", lists(signedInOfficer(request), segment, Number(request.query.offset ?? "0")));
    });

    app.get(`${category.path}/search`, { schema: { querystring: searchQuery } }, (request, reply) => {
      const segment = db.generalData.segmentByCode(category.submenu, request.query[category.searchKey] ?? "");
      if (segment === undefined) return envelope(reply, 404, UNKNOWN_SEGMENT);
      // The schema admits two "find_in" values, so anything but the marked one means all people.
      const search = { find: request.query.find ?? "", inMarked: request.query.find_in === category.markedFindIn };
      return envelope(reply, 200, "Berhasil", lists(signedInOfficer(request), segment, 0, search));
    });

    // The administrator marks anyone; an RT officer only the residents of the own RT.
    app.post(`${category.path}/mark`, { preValidation: onlyLevels(["all", "rt"], NOT_ALLOWED), schema: { body: markBody } }, (request, reply) => {
      const officer = signedInOfficer(request);
      const code = String(request.body[category.markKey]);
      const segment = db.generalData.segmentByCode(category.submenu, code);
      // Here the code is a form field, so the refusal names that field instead of answering 404 as
      // the lists do.
      if (segment === undefined) return invalid(reply, { [category.markKey]: [UNKNOWN_SEGMENT] });
      const resident = db.generalData.resident(String(request.body.populations_code));
      if (resident === undefined) return envelope(reply, 404, NOT_FOUND);
      // The resident must be loaded first, since the decision needs the domicile RT. The null test
      // keeps an officer without an RT from matching a resident who has none either.
      if (levelOfPosition(officer.position_code) === "rt" && (officer.rt_code === null || resident.domicile_rt_code !== officer.rt_code)) {
        return envelope(reply, 403, NOT_ALLOWED);
      }
      const mark = request.body.mark === true;
      // A resident drops out at one school level at most: a mark there moves the record.
      const replacing =
        category.mark === "education"
          ? db.generalData
              .segments(category.submenu)
              .map((s) => s.segment_name)
              .filter((name) => name !== segment.segment_name)
          : [];
      // With education segments A, B and C, a request for B passes A and C as the names to
      // replace; health and social pass an empty list, so their marks can stand side by side.
      db.generalData.setMark(resident.id, category.mark, segment.segment_name, mark, replacing);
      return envelope(reply, 200, mark ? "Berhasil ditandai" : "Tanda dihapus");
    });
    done();
  };
}

export const generalDataRoutes: ServiceRoutes = (app, { db }, done) => {
  app.get("/segment", { schema: { querystring: segmentQuery } }, (request, reply) =>
    envelope(reply, 200, "Berhasil", { segment: db.generalData.segments(Number(request.query.id_submenu)) }),
  );
  // Each category becomes its own child plugin. The handlers use the db given to categoryRoutes,
  // not the one in the options.
  for (const category of CATEGORIES) void app.register(categoryRoutes(category, db), { db });
  done();
};
