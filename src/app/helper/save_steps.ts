// A save of several requests (the record, then its photos, then their deletions) that a failure can
// stop halfway. What went through is remembered, so that the next "Simpan" repeats none of it: a
// record once created is edited from then on, never created again, and a photo once sent stays sent.
import type { Json, JsonObject } from "./json_read";
import { isDone } from "./write_guard";

export type RecordStep = {
  create: () => Promise<Json | null>;
  edit: (id: string) => Promise<Json | null>;
  /** The record a done create names, or null when it names none. */
  idOf: (reply: JsonObject) => string | null;
  /** The steps after this one need the record: a create that names none is not done. */
  needsId: boolean;
};

export class SaveSteps {
  private id: string | null;
  private readonly finished = new Map<unknown, JsonObject>();

  /**
   * `recordId` is the record an edit form opened; null for an add form until its create went
   * through. `goOn` is asked before each step that was not done yet; a step it refuses is not sent.
   */
  constructor(
    recordId: string | null = null,
    private readonly goOn: () => boolean = () => true,
  ) {
    this.id = recordId;
  }

  /** The record the save writes, once there is one. */
  get recordId(): string | null {
    return this.id;
  }

  /** The record's own step: its create while there is no record yet, else the edit of that record. */
  async record(step: RecordStep): Promise<JsonObject | null> {
    const id = this.id;
    if (id !== null) return this.always(() => step.edit(id));
    const reply = await this.always(step.create);
    if (reply === null) return null;
    const created = step.idOf(reply);
    if (created !== null) this.id = created;
    return created === null && step.needsId ? null : reply;
  }

  /** A step sent on every save: its reply when done, else null. */
  async always(request: () => Promise<Json | null>): Promise<JsonObject | null> {
    const reply = await request();
    return isDone(reply) ? reply : null;
  }

  /**
   * A step sent until it went through once; `key` tells it from the save's other steps. Its reply
   * when done now or on an earlier save, else null.
   */
  async once(key: unknown, request: () => Promise<Json | null>): Promise<JsonObject | null> {
    const kept = this.finished.get(key);
    if (kept !== undefined) return kept;
    if (!this.goOn()) return null;
    const reply = await this.always(request);
    if (reply !== null) this.finished.set(key, reply);
    return reply;
  }
}
