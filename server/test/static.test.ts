import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, startServer, type TestServer } from "./support.js";

describe("the built app beside the service", () => {
  let server: TestServer;
  let staticDir: string;
  beforeAll(async () => {
    staticDir = fs.mkdtempSync(path.join(os.tmpdir(), "velmora-dist-"));
    fs.writeFileSync(path.join(staticDir, "index.html"), "<!doctype html><title>Velmora</title>");
    fs.mkdirSync(path.join(staticDir, "assets"));
    fs.writeFileSync(path.join(staticDir, "assets", "main.js"), "export {};");
    server = await startServer({ staticDir });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(staticDir, { recursive: true, force: true });
  });

  it("serves index.html at / and the other files by path", async () => {
    const index = await call(server.app, { method: "GET", url: "/" });
    expect(index.status).toBe(200);
    expect(index.text).toContain("<title>Velmora</title>");
    expect((await call(server.app, { method: "GET", url: "/assets/main.js" })).status).toBe(200);
  });

  it("leaves unknown service paths to the service's 404 envelope", async () => {
    const res = await call(server.app, { method: "GET", url: "/api/v1/nothing-here" });
    expect(res.status).toBe(404);
    expect(res.json.code).toBe(404);
  });

  it("serves nothing at / when the folder does not exist", async () => {
    const bare = await startServer({ staticDir: path.join(staticDir, "missing") });
    try {
      expect((await call(bare.app, { method: "GET", url: "/" })).status).toBe(404);
    } finally {
      await bare.close();
    }
  });
});
