/*
 * Checks response headers in two suites. The first gathers replies of many kinds, from success to
 * a planted fault, and expects the same caching rule on each. The second writes small files into
 * the upload folder and checks which are served as pictures and which are answered 404, depending
 * on name and content together.
 */
import fs from "node:fs";
import path from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { call, useStandIn } from "./support.js";

describe("every reply of the service and the test controls", () => {
  const server = useStandIn({ signedIn: ["rt01"] });

  it("forbids keeping a copy, errors and faults included", async () => {
    const token = server.token("rt01");
    // Plants the fault before the requests, so that the resident detail call in the list below
    // answers with an HTML 502. That is the seventh status expected, and the fault is removed at
    // the end.
    await call(server.app, { method: "POST", url: "/__test/fault", payload: { method: "GET", path: "/api/v1/people/detail", kind: "html", status: 502 } });
    const replies = [
      await call(server.app, { method: "POST", url: "/api/v1/login", payload: { username: "rt02", password: "demo-secret", phone_number: "" } }),
      await call(server.app, { method: "POST", url: "/api/v1/login", payload: { username: "rt02", password: "wrong", phone_number: "" } }),
      await call(server.app, { method: "POST", url: "/api/v1/login", payload: {} }),
      await call(server.app, { method: "GET", url: "/api/v1/people?offset=0", token }),
      await call(server.app, { method: "GET", url: "/api/v1/mydashboard" }),
      await call(server.app, { method: "GET", url: "/api/v1/no/such/path", token }),
      await call(server.app, { method: "GET", url: "/api/v1/people/detail?population_code=1", token }),
      await call(server.app, { method: "GET", url: "/__test/requests" }),
    ];
    expect(replies.map((r) => r.status)).toEqual([200, 401, 422, 200, 401, 404, 502, 200]);
    for (const reply of replies) expect(reply.headers["cache-control"]).toBe("no-store");
    await call(server.app, { method: "DELETE", url: "/__test/fault" });
  });
});

/**
 * A few leading bytes rather than whole pictures; the JPEG has 12 and is still served, so a file
 * need not be a complete image.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const WEBP = Buffer.concat([Buffer.from("RIFF"), Buffer.from([0, 0, 0, 0]), Buffer.from("WEBPVP8 ")]);
const HTML = Buffer.from("<!doctype html><script>alert(1)</script>");

describe("uploaded files", () => {
  const server = useStandIn();
  beforeAll(() => {
    const dir = path.join(server.dataDir, "uploads", "activity");
    fs.mkdirSync(dir, { recursive: true });
    // The names and contents are crossed on purpose: HTML and JPEG bytes under `.png` names, and
    // PNG bytes under a name without an extension.
    const files: Array<[string, Buffer]> = [
      ["photo.jpg", JPEG],
      ["photo.JPEG", JPEG],
      ["photo.webp", WEBP],
      ["page.png", HTML],
      ["jpeg-as.png", JPEG],
      ["page.html", HTML],
      ["drawing.svg", Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
      ["no-extension", PNG],
      ["empty.png", Buffer.alloc(0)],
    ];
    for (const [name, bytes] of files) fs.writeFileSync(path.join(dir, name), bytes);
  });

  // The extension is matched without regard to case, and a query string does not become part of
  // the file name.
  it.each([
    ["/uploads/profile/rt01.png", "image/png"],
    ["/uploads/activity/photo.jpg", "image/jpeg"],
    ["/uploads/activity/photo.JPEG", "image/jpeg"],
    ["/uploads/activity/photo.webp", "image/webp"],
    ["/uploads/activity/photo.jpg?v=2", "image/jpeg"],
  ])("serves %s as %s, never sniffed", async (url, type) => {
    const res = await call(server.app, { method: "GET", url });
    expect(res.status).toBe(200);
    expect(res.headers["content-type"]).toBe(type);
    expect(res.headers["x-content-type-options"]).toBe("nosniff");
  });

  // Name and content must agree: real PNG bytes without an extension are refused, and so are JPEG
  // bytes named `.png`. The encoded slash matters because `uploads/..` is the data folder itself,
  // where the database file would be found.
  it.each([
    ["HTML named as a picture", "/uploads/activity/page.png"],
    ["a picture of another type than its name", "/uploads/activity/jpeg-as.png"],
    ["an HTML file", "/uploads/activity/page.html"],
    ["an SVG drawing", "/uploads/activity/drawing.svg"],
    ["a file without an extension", "/uploads/activity/no-extension"],
    ["an empty file", "/uploads/activity/empty.png"],
    ["a missing file", "/uploads/activity/missing.png"],
    ["a folder", "/uploads/activity/"],
    ["the database, by an encoded way up", "/uploads/..%2fvelmora.sqlite"],
    ["a NUL in the name", "/uploads/activity/photo.jpg%00.png"],
  ])("answers %s with 404 in the envelope", async (_case, url) => {
    const res = await call(server.app, { method: "GET", url });
    expect(res.status).toBe(404);
    // Reading `code` from the body shows that the 404 is the service's JSON reply, not a bare one.
    expect(res.json.code).toBe(404);
  });
});
