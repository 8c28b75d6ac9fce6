// Browser journeys run against a real stand-in: one per worker, its database fresh for every test.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test as base, expect } from "@playwright/test";
import { buildApp, type AppOptions } from "../server/src/app.js";

export { expect };

export const demoPassword = "velmora";

export type Fault = {
  method: "GET" | "POST";
  path: string;
  delayMs?: number;
  status?: number;
  kind?: "json" | "html" | "text" | "badjson" | "redirect" | "code";
  body?: unknown;
  code?: number;
  message?: string;
  times?: number;
};

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query as it was sent. */
  rawQuery: string;
  body: unknown;
  authorization: string | null;
};

export class StandIn {
  constructor(
    readonly url: string,
    private readonly server: { stop: () => Promise<void>; start: () => Promise<void> },
  ) {}

  private async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.url}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`test control ${method} ${path} answered ${response.status}`);
    const text = await response.text();
    return text === "" ? null : (JSON.parse(text) as unknown);
  }

  reset = () => this.control("POST", "reset");
  fault = (fault: Fault) => this.control("POST", "fault", fault);
  clearFaults = () => this.control("DELETE", "fault");
  requests = async () => ((await this.control("GET", "requests")) as { data: LoggedRequest[] }).data;
  clearRequests = () => this.control("DELETE", "requests");
  revokeTokens = () => this.control("POST", "revoke-tokens");
  /** Moves the stand-in's clock of token lifetimes, reset codes and limits forward, as time passing would. */
  advanceClock = (ms: number) => this.control("POST", "clock", { advanceMs: ms });
  /** The password-reset codes the stand-in "sent", oldest first. */
  outbox = async () => ((await this.control("GET", "outbox")) as { data: Array<{ email: string; code: string }> }).data;

  /** The logged requests to one path of the REST service. */
  async requestsTo(path: string, method?: string): Promise<LoggedRequest[]> {
    return (await this.requests()).filter((r) => r.path === `/api/v1${path}` && (method === undefined || r.method === method));
  }

  /** Stops the process's listener, as a service that is down would be; `start` brings it back on the same address. */
  stop = () => this.server.stop();
  start = () => this.server.start();
}

/** Settings of the worker's stand-in; a file sets them with `test.use({ standInOptions: ... })`. */
export type StandInOptions = Pick<AppOptions, "tokenIdleMs" | "failedAttempts" | "resetCodeLifetimeMs">;

type WorkerFixtures = { standIn: StandIn; standInOptions: StandInOptions };
type TestFixtures = { guards: void; tokens: Set<string> };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standInOptions: [{}, { scope: "worker", option: true }],
  standIn: [
    async ({ standInOptions }, use) => {
      const dataDir = mkdtempSync(join(tmpdir(), "velmora-e2e-"));
      const options = { ...standInOptions, dataDir, testMode: true, demoPassword, staticDir: join(process.cwd(), "dist") };
      let app = await buildApp(options);
      const address = await app.listen({ port: 0, host: "127.0.0.1" });
      const port = Number(new URL(address).port);
      let running = true;
      const standIn = new StandIn(address, {
        stop: async () => {
          if (running) await app.close();
          running = false;
        },
        start: async () => {
          if (running) return;
          app = await buildApp(options);
          await app.listen({ port, host: "127.0.0.1" });
          running = true;
        },
      });
      await use(standIn);
      if (running) await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: "worker" },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
  tokens: async ({}, use) => {
    await use(new Set<string>());
  },
  // Every journey fails on an uncaught page error and on any console line holding a session token.
  guards: [
    async ({ page, standIn, tokens }, use) => {
      await standIn.start();
      await standIn.reset();
      const errors: string[] = [];
      const lines: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      page.on("console", (message) => lines.push(message.text()));
      page.on("response", async (response) => {
        // Both sign in: the sign-in and the new password after a reset.
        if (!["/api/v1/login", "/api/v1/change_password"].some((path) => response.url().includes(path))) return;
        try {
          const body = (await response.json()) as { data?: { user?: { api_token?: unknown } } };
          const token = body.data?.user?.api_token;
          if (typeof token === "string" && token !== "") tokens.add(token);
        } catch {
          // not a JSON reply: nothing to remember
        }
      });
      await use();
      expect(errors, "uncaught page errors").toEqual([]);
      const leaked = lines.filter((line) => [...tokens].some((token) => line.includes(token)));
      expect(leaked, "console lines holding a session token").toEqual([]);
    },
    { auto: true },
  ],
});
