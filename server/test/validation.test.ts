import { describe, expect, it } from "vitest";
import { digits, fields, file, filled, integer, oneOf, text, type Static, type UploadedFile } from "../src/schemas/common.js";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { call, useStandIn } from "./support.js";

// A route of the kind the service's forms use, on the real app's validator and multipart set-up.
const formBody = fields(
  { name: filled(), count: digits(), kind: oneOf(["a", "b"]), photo: file(["image/png", "image/jpeg"]) },
  { note: text({ max: 5 }), level: integer(1, 3) },
);
type FormBody = Static<typeof formBody>;

const server = useStandIn();
/**
 * The handler writes here and the tests read it through received. It outlives a single test, so a
 * test that relies on it has to clear it first.
 */
const seen: { body?: FormBody } = {};
const received = (): FormBody | undefined => seen.body;
/**
 * Tests reach the server through this function so that the route exists before their request. The
 * hasRoute check matters because Fastify throws when the same method and URL are declared twice.
 */
const app = () => {
  const instance = server.app;
  if (!instance.hasRoute({ method: "POST", url: "/form" })) {
    instance.withTypeProvider<TypeBoxTypeProvider>().post("/form", { schema: { body: formBody, querystring: fields({}, { page: digits() }) } }, (request) => {
      seen.body = request.body;
      return { message: "ok", code: 200 };
    });
  }
  return instance;
};

/** A multipart part: name, value, and a file name for a file. */
type Part = [string, string | Blob, string?];

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Encodes the parts and posts them, leaving out the last `cut` bytes. A cut of 0 has to become
 * undefined: subarray(0, -0) would end at 0 and send an empty body.
 */
async function sendForm(parts: Part[], url = "/form", cut = 0) {
  const form = new FormData();
  for (const [name, value, fileName] of parts) {
    if (typeof value === "string") form.append(name, value);
    else form.append(name, value, fileName);
  }
  // Request picks the boundary while encoding the form. The content type and the bytes must
  // therefore come from this same object, or the server would look for a boundary that the body
  // does not contain.
  const request = new Request("http://localhost/", { method: "POST", body: form });
  return call(app(), {
    method: "POST",
    url,
    headers: { "content-type": request.headers.get("content-type") ?? "" },
    payload: Buffer.from(await request.arrayBuffer()).subarray(0, cut > 0 ? -cut : undefined),
  });
}

/**
 * A function rather than a constant, so each test gets its own array. The photo comes last, which
 * puts it nearest to the end that sendForm cuts.
 */
const goodParts = (): Part[] => [
  ["name", "Kerja bakti"],
  ["count", "12"],
  ["kind", "a"],
  ["note", ""],
  ["photo", new Blob([PNG], { type: "image/png" }), "foto.png"],
];

describe("request validation", () => {
  // Each row gives the case, the values that replace valid ones, and the errors expected besides
  // the photo's. For { count: "1e3" } the reply must hold two entries, count and photo; the last
  // row adds none, as the photo's own message is the whole result.
  it.each([
    ["a number for a text", { name: 5 }, { name: ["Harus berupa teks"] }],
    ["null for a text", { name: null }, { name: ["Harus diisi"] }],
    ["an empty text where one must be filled", { name: "" }, { name: ["Harus diisi"] }],
    ["a number for digits", { count: 12 }, { count: ["Harus berupa bilangan bulat tidak negatif"] }],
    ["digits in exponent form", { count: "1e3" }, { count: ["Harus berupa bilangan bulat tidak negatif"] }],
    ["a value outside the choices", { kind: "c" }, { kind: ["Harus salah satu dari a, b"] }],
    ["a text for a file", { photo: "foto.png" }, { photo: ["Harus berupa berkas gambar"] }],
    ["too long a text", { note: "enam ch" }, { note: ["Paling banyak 5 karakter"] }],
    ["a text for an integer", { level: "2" }, { level: ["Harus bilangan bulat 1 sampai 3"] }],
    ["a text of no stated kind longer than a line", { name: "x".repeat(256) }, { name: ["Paling banyak 255 karakter"] }],
    ["a file part imitated, its bytes as a list", { photo: { filename: "a.png", mimetype: "image/png", data: [0x89, 0x50, 0x4e, 0x47] } }, {}],
  ])("answers %s in a JSON body with 422 and that field's message", async (_case, wrong, errors) => {
    // The row's values are spread last so that they win over the valid defaults.
    const body = { name: "x", count: "1", kind: "a", photo: { filename: "a.png", mimetype: "image/png", data: "" }, ...wrong };
    const res = await call(app(), { method: "POST", url: "/form", payload: body });
    expect(res.status).toBe(422);
    // Only a multipart part carries bytes, so a JSON body's file always fails beside the rest.
    expect(res.json).toEqual({ message: "Data yang dikirim tidak valid", code: 422, errors: { photo: ["Harus berupa berkas gambar"], ...errors } });
  });

  // The optional note and level must not appear among the errors. The list [1] and the request
  // without a body are treated like {}: the same four fields are reported, not a single error
  // about the body's type.
  it("names every missing field at once, and all of them for a body that is no object", async () => {
    const all = { name: ["Harus diisi"], count: ["Harus diisi"], kind: ["Harus diisi"], photo: ["Harus diisi"] };
    expect((await call(app(), { method: "POST", url: "/form", payload: {} })).json.errors).toEqual(all);
    expect((await call(app(), { method: "POST", url: "/form", payload: [1] })).json.errors).toEqual(all);
    expect((await call(app(), { method: "POST", url: "/form" })).json.errors).toEqual(all);
  });

  // The number is how many bytes are dropped from the end of the encoded body.
  it.each([
    ["before its closing boundary", 8],
    ["inside its file", 60],
  ])("answers a multipart body cut %s with 400 in the envelope", async (_case, cut) => {
    const res = await sendForm(goodParts(), "/form", cut);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ code: 400 });
  });

  it("refuses a repeated query key with 422", async () => {
    // The form itself is valid, so the error can only come from the query, where two values for
    // page do not pass as one string of digits.
    const res = await sendForm(goodParts(), "/form?page=1&page=2");
    expect(res.status).toBe(422);
    expect(res.json.errors).toEqual({ page: ["Harus berupa bilangan bulat tidak negatif"] });
  });

  it("passes a multipart body's texts as texts, empty ones included, and its file with name, type and bytes", async () => {
    // Clears what an earlier request may have stored; otherwise the checks below could pass on an
    // old body.
    delete seen.body;
    const res = await sendForm(goodParts());
    expect(res.json).toEqual({ message: "ok", code: 200 });
    const body = received();
    if (body === undefined) throw new Error("the route was not reached");
    // The file is compared apart from the texts. Among those, count must still be the string "12"
    // and the empty note must be "", neither dropped nor turned into null.
    const { photo, ...texts } = body;
    expect(texts).toEqual({ name: "Kerja bakti", count: "12", kind: "a", note: "" });
    expect(photo).toMatchObject({ filename: "foto.png", mimetype: "image/png" } satisfies Partial<UploadedFile>);
    expect(photo.data).toEqual(Buffer.from(PNG));
  });

  // Leaves out the named parts, so that a row can add its own version of a field without sending
  // that field twice.
  const without = (...names: string[]): Part[] => goodParts().filter(([name]) => !names.includes(name));
  // In the row with a file sent as a text, the photo is left out as well, which shows that a wrong
  // kind and a missing field are reported together. The last row keeps the valid count and appends
  // a second, so the field no longer holds a single string of digits.
  it.each<[string, Part[], Record<string, string[]>]>([
    ["a missing file", without("photo"), { photo: ["Harus diisi"] }],
    [
      "a file of another type",
      [...without("photo"), ["photo", new Blob(["%PDF-"], { type: "application/pdf" }), "a.pdf"]],
      { photo: ["Harus berupa berkas gambar"] },
    ],
    ["a text sent as the file", [...without("photo"), ["photo", "foto.png"]], { photo: ["Harus berupa berkas gambar"] }],
    ["a file sent as a text", [...without("name", "photo"), ["name", new Blob(["x"]), "x.txt"]], { name: ["Harus berupa teks"], photo: ["Harus diisi"] }],
    ["a text field sent twice", [...goodParts(), ["count", "13"]], { count: ["Harus berupa bilangan bulat tidak negatif"] }],
  ])("answers a multipart body with %s with 422 and the field", async (_case, parts, errors) => {
    const res = await sendForm(parts);
    expect(res.status).toBe(422);
    expect(res.json.errors).toEqual(errors);
  });
});
