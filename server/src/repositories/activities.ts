// The SQL of activities, their photos, their kinds and the system log.
import type { AreaScope } from "../db/area_scope.js";
import type { Store } from "../db/database.js";
import { containsText } from "./contains_text.js";

export interface KindRow {
  description_activity_code: string;
  description_activity_name: string;
}

/**
 * An activity joined with its kind's name and its author; only the note may be null.
 */
export interface ActivityRow {
  id: number;
  activity_code: string;
  description_activity_code: string;
  description_activity_name: string;
  place: string;
  time: string;
  date: string;
  details: string;
  notes: string | null;
  created_date: string;
  author_id: number;
  author_code: string;
  author_name: string;
}

export interface PhotoRow {
  id: number;
  activity_id: number;
  file_name: string;
}

export interface LogRow {
  log_code: string;
  details: string;
  created_date: string;
  users_name: string;
}

/**
 * The part of an activity that both create and update write. Author, note and creation date travel
 * as separate arguments, since update treats the note differently and leaves the other two alone.
 */
export interface ActivityFields {
  descriptionActivityCode: string;
  place: string;
  time: string;
  date: string;
  details: string;
}

/**
 * Both joins are inner, so an activity without a matching kind or officer row is missing from
 * every read built on this text. The methods append conditions that use the aliases a and d, and
 * officers is named o here as in the other queries that take a scope clause.
 */
const ACTIVITY_SELECT = `
  SELECT a.id, a.activity_code, a.description_activity_code, d.description_activity_name,
         a.place, a.time, a.date, a.details, a.notes, a.created_date,
         o.id AS author_id, o.users_code AS author_code, o.display_name AS author_name
    FROM activities a
    JOIN description_activities d ON d.description_activity_code = a.description_activity_code
    JOIN officers o ON o.id = a.created_by`;

// Newest first; the id breaks ties so that pages never overlap or skip.
const NEWEST_FIRST = "ORDER BY a.date DESC, a.time DESC, a.id DESC";

/** Codes are made from the row's id, so they follow the order of creation. */
const codeOf = (prefix: string, id: number): string => `${prefix}-${String(id).padStart(5, "0")}`;

export class ActivityRepository {
  constructor(private readonly store: Store) {}

  kinds(): KindRow[] {
    return this.store.all<KindRow>(
      "SELECT description_activity_code, description_activity_name FROM description_activities ORDER BY sort_order, description_activity_code",
    );
  }

  kindExists(code: string): boolean {
    return this.store.get("SELECT 1 FROM description_activities WHERE description_activity_code = ?", [code]) !== undefined;
  }

  /**
   * Offset counts rows, not pages: limit 20 with offset 40 gives the 41st to 60th newest
   * activities of this officer.
   */
  ownPage(officerId: number, limit: number, offset: number): ActivityRow[] {
    return this.store.all<ActivityRow>(`${ACTIVITY_SELECT} WHERE a.created_by = @officer ${NEWEST_FIRST} LIMIT @limit OFFSET @offset`, {
      officer: officerId,
      limit,
      offset,
    });
  }

  /** Own activities whose kind name, place or details hold the text, without regard to case. */
  searchOwn(officerId: number, text: string, limit: number): ActivityRow[] {
    // The parentheses around the OR group matter: AND binds tighter, so without them a match on
    // place or details would bring in other officers' activities.
    return this.store.all<ActivityRow>(
      `${ACTIVITY_SELECT}
        WHERE a.created_by = @officer
          AND (${containsText("d.description_activity_name", "@typed")}
               OR ${containsText("a.place", "@typed")}
               OR ${containsText("a.details", "@typed")})
        ${NEWEST_FIRST} LIMIT @limit`,
      { officer: officerId, typed: text, limit },
    );
  }

  /**
   * Not limited to an author or area; a caller that must limit access uses byCodeInScope or checks
   * the row it gets.
   */
  byCode(code: string): ActivityRow | undefined {
    return this.store.get<ActivityRow>(`${ACTIVITY_SELECT} WHERE a.activity_code = @code`, { code });
  }

  /** The activity, when its author's home area lies in the scope. */
  byCodeInScope(code: string, scope: AreaScope): ActivityRow | undefined {
    // An unknown code and one outside the scope both give undefined, so the caller can't tell them
    // apart. The code is spread in last and so wins over a scope parameter of the same name.
    return this.store.get<ActivityRow>(`${ACTIVITY_SELECT} WHERE a.activity_code = @code AND ${scope.clause}`, { ...scope.params, code });
  }

  /**
   * The same area check as byCodeInScope, but by row id and answering only yes or no, so the kind
   * is not joined.
   */
  inScope(activityId: number, scope: AreaScope): boolean {
    return (
      this.store.get(`SELECT 1 FROM activities a JOIN officers o ON o.id = a.created_by WHERE a.id = @id AND ${scope.clause}`, {
        ...scope.params,
        id: activityId,
      }) !== undefined
    );
  }

  /**
   * Gives one flat list in order of photo id. Photos of different activities may be interleaved,
   * so a caller wanting them per activity groups by activity_id.
   */
  photosOf(activityIds: readonly number[]): PhotoRow[] {
    if (activityIds.length === 0) return [];
    // One statement for any number of ids: the ids travel as one JSON array parameter.
    return this.store.all<PhotoRow>(
      "SELECT id, activity_id, file_name FROM activity_photos WHERE activity_id IN (SELECT value FROM json_each(?)) ORDER BY id",
      [JSON.stringify(activityIds)],
    );
  }

  /**
   * The final code needs the row id, which exists only after the insert. The row therefore starts
   * with a temporary code made from the nanosecond clock and gets its real one in the same
   * transaction, so a failure between the two steps leaves no row with a temporary code.
   */
  create(authorId: number, fields: ActivityFields, notes: string | null, createdDate: string): string {
    return this.store.transaction(() => {
      const result = this.store.run(
        `INSERT INTO activities (activity_code, description_activity_code, place, time, date, details, notes, created_date, created_by)
         VALUES (@code, @kind, @place, @time, @date, @details, @notes, @created, @author)`,
        {
          code: `new-${process.hrtime.bigint()}`,
          kind: fields.descriptionActivityCode,
          place: fields.place,
          time: fields.time,
          date: fields.date,
          details: fields.details,
          notes,
          created: createdDate,
          author: authorId,
        },
      );
      const id = Number(result.lastInsertRowid);
      // Id 42 becomes ACT-00042. Padding never cuts, so id 123456 becomes ACT-123456; from there
      // on, sorting codes as text no longer follows the ids.
      const code = codeOf("ACT", id);
      this.store.run("UPDATE activities SET activity_code = ? WHERE id = ?", [code, id]);
      return code;
    });
  }

  /** Changes the fields; the note only when one was sent, and never the author. */
  update(activityId: number, fields: ActivityFields, notes: string | null | undefined): void {
    // The note has three cases: undefined sets keepNotes to 1 and the stored note stays, null
    // clears it, and a string replaces it. The null bound for an undefined note is never written.
    // An unknown id changes nothing.
    this.store.run(
      `UPDATE activities
          SET description_activity_code = @kind, place = @place, time = @time, date = @date, details = @details,
              notes = CASE WHEN @keepNotes = 1 THEN notes ELSE @notes END
        WHERE id = @id`,
      {
        kind: fields.descriptionActivityCode,
        place: fields.place,
        time: fields.time,
        date: fields.date,
        details: fields.details,
        keepNotes: notes === undefined ? 1 : 0,
        notes: notes ?? null,
        id: activityId,
      },
    );
  }

  /**
   * Works on the database row alone: it touches no file and returns no photo names, and an unknown
   * id deletes nothing.
   */
  remove(activityId: number): void {
    this.store.run("DELETE FROM activities WHERE id = ?", [activityId]);
  }

  /**
   * Returns the new photo row's id, the kind of id removePhotos takes.
   */
  addPhoto(activityId: number, fileName: string): number {
    return Number(this.store.run("INSERT INTO activity_photos (activity_id, file_name) VALUES (?, ?)", [activityId, fileName]).lastInsertRowid);
  }

  /** The file name of every activity photo. */
  photoFileNames(): string[] {
    return this.store.all<{ file_name: string }>("SELECT file_name FROM activity_photos").map((row) => row.file_name);
  }

  /**
   * Takes photo ids, not activity ids, and does not check which activity they belong to. An empty
   * list runs no statement.
   */
  removePhotos(photoIds: readonly number[]): void {
    for (const id of photoIds) this.store.run("DELETE FROM activity_photos WHERE id = ?", [id]);
  }

  /**
   * Uses the same two steps as create, with the number taken from the log table's own ids, so LOG
   * and ACT numbers run independently.
   */
  addLog(officerId: number, details: string, createdDate: string): string {
    return this.store.transaction(() => {
      const result = this.store.run("INSERT INTO log_entries (log_code, details, created_date, officer_id) VALUES (?, ?, ?, ?)", [
        `new-${process.hrtime.bigint()}`,
        details,
        createdDate,
        officerId,
      ]);
      const id = Number(result.lastInsertRowid);
      const code = codeOf("LOG", id);
      this.store.run("UPDATE log_entries SET log_code = ? WHERE id = ?", [code, id]);
      return code;
    });
  }

  /** Entries by officers whose home area lies in the scope, newest first. */
  logPage(scope: AreaScope, limit: number, offset: number): LogRow[] {
    // The id settles entries with equal created_date, which keeps the order fixed from page to
    // page.
    return this.store.all<LogRow>(
      `SELECT l.log_code, l.details, l.created_date, o.display_name AS users_name
         FROM log_entries l
         JOIN officers o ON o.id = l.officer_id
        WHERE ${scope.clause}
        ORDER BY l.created_date DESC, l.id DESC
        LIMIT @limit OFFSET @offset`,
      { ...scope.params, limit, offset },
    );
  }

  /** The area's activities, in all and by kind name. */
  countsByKind(scope: AreaScope): { total: number; byKind: Map<string, number> } {
    // Kept per area and kind by triggers (db/area_counts.ts); a kind whose count went back to
    // nothing is left out, as a kind without activities always was.
    if (scope.area === null) return { total: 0, byKind: new Map() };
    // Grouping is by name, not code, because the map below is keyed by name: two codes sharing a
    // name with counts 3 and 2 become one entry of 5, where separate rows would overwrite each
    // other.
    const rows = this.store.all<{ name: string; n: number }>(
      `SELECT d.description_activity_name AS name, SUM(c.n) AS n
         FROM activity_counts c
         JOIN description_activities d ON d.description_activity_code = c.kind_code
        WHERE c.area_level = ? AND c.area_code = ?
        GROUP BY d.description_activity_name
       HAVING SUM(c.n) <> 0`,
      [scope.area.level, scope.area.code],
    );
    const byKind = new Map(rows.map((row) => [row.name, row.n]));
    // The total is summed from the same rows, so it agrees with the map: entries of 5 and 4 give
    // 9, and no rows give 0.
    return { total: rows.reduce((sum, row) => sum + row.n, 0), byKind };
  }
}
