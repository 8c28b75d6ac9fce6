/*
 * Checks, through in-process requests to a started server, how it delivers a folder of built web
 * files next to its API: paths, caching, compression, security headers and uploads. One server and
 * one temporary static folder are made before the first test and shared by the group, whose tests
 * only read from them. Only the last test starts a second server, pointed at a folder that does
 * not exist.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, startServer, type TestServer } from "./support.js";

/**
 * JSON.stringify supplies the quotes, so this is about 10,000 characters of one repeated word:
 * repetitive enough that compression must shrink it to under a tenth.
 */
const script = `export const words = ${JSON.stringify("kata ".repeat(2000))};`;

describe("the built app beside the service", () => {
  let server: TestServer;
  let staticDir: string;
  beforeAll(async () => {
    staticDir = fs.mkdtempSync(path.join(os.tmpdir(), "velmora-dist-"));
    fs.writeFileSync(path.join(staticDir, "index.html"), "<!doctype html><title>Velmora</title>");
    fs.writeFileSync(path.join(staticDir, "sw.js"), "self.addEventListener('fetch', () => {});");
    fs.mkdirSync(path.join(staticDir, "bundle"));
    fs.writeFileSync(path.join(staticDir, "bundle", "index-AbCd1234.js"), script);
    fs.mkdirSync(path.join(staticDir, "assets"));
    fs.writeFileSync(path.join(staticDir, "assets", "logo.png"), Buffer.from("89504e470d0a1a0a", "hex"));
    server = await startServer({ staticDir, serviceOrigins: ["https://api.city.example", "https://report.city.example"] });
    // The upload folder lies under `dataDir`, which is known only once `startServer` has returned,
    // so these files are written after the start.
    const profileDir = path.join(server.dataDir, "uploads", "profile");
    fs.mkdirSync(profileDir, { recursive: true });
    fs.writeFileSync(path.join(profileDir, "picture.jpg"), Buffer.from("ffd8ffe0", "hex"));
    fs.writeFileSync(path.join(profileDir, "page.html"), "<script>alert(1)</script>");
  });
  afterAll(async () => {
    await server.close();
    // `server.close` removes only its own data folder; the static folder was made here and has to
    // be removed here.
    fs.rmSync(staticDir, { recursive: true, force: true });
  });

  it("serves index.html at / and the other files by path", async () => {
    const index = await call(server.app, { method: "GET", url: "/" });
    expect(index.status).toBe(200);
    expect(index.text).toContain("<title>Velmora</title>");
    expect((await call(server.app, { method: "GET", url: "/bundle/index-AbCd1234.js" })).text).toBe(script);
  });

  it("keeps hashed files for a year and has the page and the worker checked on every use", async () => {
    for (const [url, cache] of [
      ["/bundle/index-AbCd1234.js", "public, max-age=31536000, immutable"],
      ["/", "no-cache"],
      ["/index.html", "no-cache"],
      ["/sw.js", "no-cache"],
      ["/assets/logo.png", "no-cache"],
    ]) {
      const res = await call(server.app, { method: "GET", url });
      expect(res.status, url).toBe(200);
      expect(res.headers["cache-control"], url).toBe(cache);
    }
  });

  it("compresses what it serves for a browser that accepts it", async () => {
    for (const [encoding, decode] of [
      ["br", zlib.brotliDecompressSync],
      ["gzip", zlib.gunzipSync],
    ] as const) {
      // `inject` is used directly because `call` hands back the body only as text, and decoding
      // needs the raw bytes.
      const res = await server.app.inject({ method: "GET", url: "/bundle/index-AbCd1234.js", headers: { "accept-encoding": encoding } });
      expect(res.headers["content-encoding"]).toBe(encoding);
      expect(res.rawPayload.length).toBeLessThan(script.length / 10);
      expect(decode(res.rawPayload).toString()).toBe(script);
    }
    const plain = await server.app.inject({ method: "GET", url: "/bundle/index-AbCd1234.js" });
    expect(plain.headers["content-encoding"]).toBeUndefined();
  });

  it("sends the security headers on the page, the files, the service and its errors", async () => {
    for (const url of ["/", "/bundle/index-AbCd1234.js", "/assets/logo.png", "/uploads/profile/picture.jpg", "/api/v1/mydashboard", "/api/v1/nothing-here"]) {
      const res = await call(server.app, { method: "GET", url });
      expect(res.headers["x-content-type-options"], url).toBe("nosniff");
      expect(res.headers["x-frame-options"], url).toBe("DENY");
      const policy = String(res.headers["content-security-policy"]);
      // Splits without trimming: `script-src 'self'` becomes the key `script-src` with the value
      // `'self'`. A space after a semicolon would give the next part an empty key, and its lookup
      // would be undefined.
      const directives = new Map(policy.split(";").map((part) => [part.split(" ")[0], part.split(" ").slice(1).join(" ")]));
      expect(directives.get("script-src"), url).toBe("'self'");
      expect(directives.get("connect-src"), url).toBe("'self' https://api.city.example https://report.city.example");
      expect(directives.get("frame-ancestors"), url).toBe("'none'");
      expect(directives.get("object-src"), url).toBe("'none'");
    }
  });

  it("serves uploaded pictures as pictures and nothing else from the uploads", async () => {
    const picture = await call(server.app, { method: "GET", url: "/uploads/profile/picture.jpg" });
    expect(picture.status).toBe(200);
    expect(picture.headers["content-type"]).toBe("image/jpeg");
    // Officers' and residents' photos: never kept by a shared cache.
    expect(picture.headers["cache-control"]).toBe("private, max-age=0");
    // This 404 is a refusal, since page.html does lie in the same folder as the picture.
    expect((await call(server.app, { method: "GET", url: "/uploads/profile/page.html" })).status).toBe(404);
  });

  it("leaves unknown service paths to the service's 404 envelope", async () => {
    const res = await call(server.app, { method: "GET", url: "/api/v1/nothing-here" });
    expect(res.status).toBe(404);
    // `call` leaves `json` empty when a body is not JSON, so this also proves that the reply is
    // the JSON envelope.
    expect(res.json.code).toBe(404);
  });

  it("serves nothing at / when the folder does not exist", async () => {
    // The `finally` closes the extra server even when the expectation fails; the group's
    // `afterAll` knows only the shared one.
    const bare = await startServer({ staticDir: path.join(staticDir, "missing") });
    try {
      expect((await call(bare.app, { method: "GET", url: "/" })).status).toBe(404);
    } finally {
      await bare.close();
    }
  });
});
