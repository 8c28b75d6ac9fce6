import fs from "node:fs";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { createSchema, dropSchema } from "./schema.js";

export const DATABASE_FILE_NAME = "velmora.sqlite";

type Params = Record<string, string | number | null> | readonly (string | number | null)[];

/**
 * The one way routes reach SQLite. Every statement is prepared once and bound with
 * parameters; callers only ever pass constant SQL text (see area_scope.ts for the one
 * place where a fragment is chosen, from a fixed table).
 */
export class Store {
  private readonly statements = new Map<string, BetterSqlite3.Statement>();

  constructor(readonly db: BetterSqlite3.Database) {}

  private statement(sql: string): BetterSqlite3.Statement {
    let prepared = this.statements.get(sql);
    if (prepared === undefined) {
      prepared = this.db.prepare(sql);
      this.statements.set(sql, prepared);
    }
    return prepared;
  }

  get<T>(sql: string, params: Params = []): T | undefined {
    return this.statement(sql).get(params) as T | undefined;
  }

  all<T>(sql: string, params: Params = []): T[] {
    return this.statement(sql).all(params) as T[];
  }

  run(sql: string, params: Params = []): BetterSqlite3.RunResult {
    return this.statement(sql).run(params);
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  /** Drops and recreates every table; cached statements refer to the old tables. */
  recreateSchema(): void {
    this.statements.clear();
    this.transaction(() => {
      dropSchema(this.db);
      createSchema(this.db);
    });
  }

  close(): void {
    this.statements.clear();
    this.db.close();
  }
}

export function databasePath(dataDir: string): string {
  return path.join(dataDir, DATABASE_FILE_NAME);
}

export function openDatabase(file: string): Store {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new BetterSqlite3(file);
  db.pragma("foreign_keys = ON");
  createSchema(db);
  return new Store(db);
}
