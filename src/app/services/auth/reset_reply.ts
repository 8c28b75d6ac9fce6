// The reset token of a reset request's reply. It lives only in the pages' memory: never in a URL,
// the history or the log.
import { at, type JsonObject } from "../../helper/json_read";

export function resetTokenOf(reply: JsonObject | null): string | null {
  const token = at(reply ?? undefined, "data", "token");
  return reply?.code === 200 && typeof token === "string" ? token : null;
}

/** A successful reply without its token is as good as none: there is nothing to go on with. */
export function usableResetReply(reply: JsonObject | null): JsonObject | null {
  return reply?.code === 200 && resetTokenOf(reply) === null ? null : reply;
}
