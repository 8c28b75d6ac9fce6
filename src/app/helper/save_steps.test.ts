/*
 * Runs `SaveSteps` against queued replies instead of a service and checks two things: which
 * requests were really sent, and what the save remembers afterwards. The first group covers single
 * steps, the second the record's create or edit. Several cases call the same instance twice, since
 * an instance stands for one form whose save is pressed again.
 */
import { describe, expect, it } from "vitest";
import type { Json, JsonObject } from "./json_read";
import { SaveSteps } from "./save_steps";

/** Requests that answer from a queue ({ code: 200 } once it is empty) and note what was sent. */
function requests(queue: Array<Json | null>) {
  const sent: string[] = [];
  // The name is noted when the step runs, not when it is prepared, so a step that `SaveSteps`
  // skips leaves no trace in `sent`.
  const send = (name: string) => () => {
    sent.push(name);
    // The length is tested rather than the shifted value, because a queued null is a reply of its
    // own (none came) and must not turn into the default.
    return Promise.resolve(queue.length > 0 ? queue.shift()! : { code: 200 });
  };
  return { sent, send };
}

const idOf = (reply: JsonObject): string | null => {
  const data = reply.data;
  return typeof data === "string" ? data : null;
};

describe("a step", () => {
  // Only the number 200 in an object counts. The same table runs through `always` and `once`,
  // which have to agree.
  it.each<[string, Json | null, boolean]>([
    ["code 200", { code: 200 }, true],
    ["another code", { code: 500 }, false],
    ["a code sent as text", { code: "200" }, false],
    ["no reply", null, false],
    ["a list", [{ code: 200 }], false],
  ])("is done only on %s", async (_name, reply, done) => {
    const steps = new SaveSteps();
    expect((await steps.always(() => Promise.resolve(reply))) !== null).toBe(done);
    expect((await steps.once("photo", () => Promise.resolve(reply))) !== null).toBe(done);
  });

  // "a" takes the first reply and "b" the 500. The second "a" is answered from what was kept, the
  // second "b" is sent again and gets the default 200, and `always` sends "c" both times.
  it("sent once is not sent again, its reply kept; one that failed is sent again", async () => {
    const { sent, send } = requests([{ code: 200, message: "a" }, { code: 500 }]);
    const steps = new SaveSteps();
    expect(await steps.once("a", send("a"))).toEqual({ code: 200, message: "a" });
    expect(await steps.once("b", send("b"))).toBeNull();
    expect(await steps.once("a", send("a"))).toEqual({ code: 200, message: "a" });
    expect(await steps.once("b", send("b"))).toEqual({ code: 200 });
    expect(await steps.always(send("c"))).toEqual({ code: 200 });
    expect(await steps.always(send("c"))).toEqual({ code: 200 });
    expect(sent).toEqual(["a", "b", "b", "c", "c"]);
  });

  it("is not sent when the save may no longer go on, and nothing is remembered", async () => {
    let goOn = false;
    const { sent, send } = requests([]);
    // `goOn` reads the variable at each call, so the same instance is refused first and let
    // through later.
    const steps = new SaveSteps(null, () => goOn);
    expect(await steps.once("a", send("a"))).toBeNull();
    goOn = true;
    expect(await steps.once("a", send("a"))).toEqual({ code: 200 });
    expect(sent).toEqual(["a"]);
  });
});

describe("the record's step", () => {
  // The columns are the record opened, the queued replies, `needsId`, whether the step is done,
  // the requests sent and the record held afterwards. In the 422 row the reply names "R-1", yet
  // nothing is remembered, because the code is judged before `idOf` is asked.
  it.each<[string, string | null, Array<Json | null>, boolean, boolean, string[], string | null]>([
    ["an add form creates and remembers the record", null, [{ code: 200, data: "R-1" }], true, true, ["create"], "R-1"],
    ["a create that names no record, nothing after it", null, [{ code: 200 }], false, true, ["create"], null],
    ["a create that names no record the next steps need", null, [{ code: 200 }], true, false, ["create"], null],
    ["a refused create", null, [{ code: 422, data: "R-1" }], false, false, ["create"], null],
    ["an edit form edits its record", "R-7", [{ code: 200 }], true, true, ["edit R-7"], "R-7"],
    ["a refused edit", "R-7", [null], true, false, ["edit R-7"], "R-7"],
  ])("%s", async (_name, opened, queue, needsId, done, expected, recordId) => {
    const { sent, send } = requests(queue);
    const steps = new SaveSteps(opened);
    const reply = await steps.record({ create: send("create"), edit: (id) => send(`edit ${id}`)(), idOf, needsId });
    expect([reply !== null, sent, steps.recordId]).toEqual([done, expected, recordId]);
  });

  // The first save stores "R-1", so the second takes the edit path with that id, although the step
  // still offers a create.
  it("edits the record its create made on the next save, never creating a second", async () => {
    const { sent, send } = requests([{ code: 200, data: "R-1" }]);
    const steps = new SaveSteps();
    const step = { create: send("create"), edit: (id: string) => send(`edit ${id}`)(), idOf, needsId: true };
    await steps.record(step);
    await steps.record(step);
    expect(sent).toEqual(["create", "edit R-1"]);
  });
});
