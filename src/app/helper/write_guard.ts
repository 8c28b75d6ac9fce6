// One write at a time per page: a save, delete, mark or upload, its toasts, and the delayed close of
// its own page. A press while a write or its close is under way does nothing.
import { isObject, type Json, type JsonObject } from "./json_read";
import type { Route } from "../../platform/navigator";
import type { PageState } from "../../platform/page_state";
import { toast, type ToastLength } from "../../platform/toast";

export const failedToast = "Oops, sepertinya ada yang salah";

/** The one test of a write's reply: done only when its "code" is 200. */
export function isDone(reply: Json | null | undefined): reply is JsonObject {
  return isObject(reply) && reply.code === 200;
}

export type WriteSteps = {
  /** Shown as the request goes out. */
  underWay?: string;
  /** Shown after a reply with "code" 200. */
  done?: string;
  /** Shown after any other end; "Oops, sepertinya ada yang salah" unless the page names its own. */
  failed?: string | ((reply: JsonObject | null) => string);
  /** Closes the page this long after a done write, only while it is still on top; busy until then. */
  closeAfterMs?: number;
  /** What the delayed close hands back. */
  closeResult?: unknown;
  /** The delayed close, done some other way than popping (a page that replaces itself); only while on top. */
  closeBy?: (route: Route) => void;
  /** Every toast of the write shows for the long time. */
  long?: boolean;
  /** After a done write the guard stays busy: the page is being replaced. */
  holdWhenDone?: boolean;
  /** A reply that lands after the page closed changes nothing: no toast, no result. */
  quietAfterClose?: boolean;
};

/** A write's reply as its service gave it: the guard alone reads it ("code" 200 is done). */
export type WriteReply = Json;

export class WriteGuard {
  private _busy = false;
  private closed = false;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly owner: PageState) {}

  /** A write, or the close after it, is under way. */
  get busy(): boolean {
    return this._busy;
  }

  /**
   * Runs the write unless one is under way. Only a reply whose "code" is 200 is done: it is handed
   * back; anything else shows the failure toast, frees the guard and ends with null.
   */
  async write(request: () => Promise<WriteReply | null>, steps: WriteSteps = {}): Promise<JsonObject | null> {
    if (this._busy) return null;
    this.setBusy(true);
    const length: ToastLength = steps.long === true ? "long" : "short";
    if (steps.underWay !== undefined) void toast.show(steps.underWay, length);
    const reply = await request().catch(() => null);
    if (this.closed && steps.quietAfterClose === true) return null;
    if (!isDone(reply)) {
      const failed = steps.failed ?? failedToast;
      void toast.show(typeof failed === "function" ? failed(isObject(reply) ? reply : null) : failed, length);
      this.setBusy(false);
      return null;
    }
    if (steps.done !== undefined) void toast.show(steps.done, length);
    if (steps.holdWhenDone === true) return reply;
    if (steps.closeAfterMs !== undefined && this.owner.mounted) {
      this.closeTimer = setTimeout(() => {
        this.closeTimer = null;
        const route = this.owner.route;
        if (steps.closeBy === undefined) this.owner.popIfCurrent(steps.closeResult);
        else if (route?.isCurrent === true) steps.closeBy(route);
        this.setBusy(false);
      }, steps.closeAfterMs);
      return reply;
    }
    this.setBusy(false);
    return reply;
  }

  /** A guard held after a done write (`holdWhenDone`) is free again: the page stays after all. */
  release(): void {
    if (this.closeTimer === null) this.setBusy(false);
  }

  /** The page's closing step: no close after it, and the guard is free again. */
  dispose(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    this._busy = false;
    this.closed = true;
  }

  private setBusy(busy: boolean): void {
    this._busy = busy;
    this.owner.setState();
  }
}
