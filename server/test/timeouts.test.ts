/*
 * Checks when the HTTP server gives up on a client that leaves its request unfinished. `send`
 * starts a server with shortened limits, writes a request over a raw TCP socket piece by piece,
 * and reports what came back and how long the connection lasted. Each test sets the limit it is
 * about low and the others high, so the time of the close tells which one fired.
 */
import net from "node:net";
import { setTimeout as sleep } from "node:timers/promises";
import { describe, expect, it } from "vitest";
import { startServer } from "./support.js";
import { nodeHttpOptions, type AppOptions } from "../src/app.js";

const BODY = JSON.stringify({ username: "rt01", password: "wrong", phone_number: "" });
/**
 * `BODY.length` counts characters, which equals bytes only while the body stays ASCII; here it is
 * 56. `Connection: close` makes the server hang up after answering, which `send` waits for.
 */
const HEAD = `POST /api/v1/login HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Type: application/json\r\nContent-Length: ${BODY.length}\r\n\r\n`;

interface Outcome {
  /** What the server sent before the connection ended. */
  received: string;
  closedAfterMs: number;
}

/** Sends the request head, then the body's pieces with a pause before each, and waits for the connection to end. */
async function send(options: Partial<AppOptions>, pieces: Array<[pauseMs: number, text: string]>, head = HEAD): Promise<Outcome> {
  const server = await startServer(options);
  try {
    const address = await server.app.listen({ port: 0, host: "127.0.0.1" });
    const socket = net.connect(Number(new URL(address).port), "127.0.0.1");
    let received = "";
    socket.on("data", (chunk: Buffer) => (received += chunk.toString("latin1")));
    // Writing to a connection the server has dropped can raise an error event, which would crash
    // the run if nobody listened.
    socket.on("error", () => undefined);
    // Registered before anything is sent, so a close during the pauses below is not missed.
    const closed = new Promise<void>((resolve) => socket.on("close", () => resolve()));
    await new Promise<void>((resolve) => socket.on("connect", () => resolve()));
    const started = Date.now();
    socket.write(head);
    for (const [pauseMs, text] of pieces) {
      await sleep(pauseMs);
      if (socket.destroyed) break;
      socket.write(text);
    }
    await closed;
    return { received, closedAfterMs: Date.now() - started };
  } finally {
    await server.close();
  }
}

describe("a client that does not finish its request", () => {
  it("meets the documented limits on a stand-in started without them, each checked often enough to fire within seconds", async () => {
    const server = await startServer();
    try {
      const http = server.app.server;
      expect([http.requestTimeout, http.headersTimeout, http.timeout]).toEqual([120_000, 60_000, 70_000]);
      // Node drops a late request only when it next looks at its connections.
      expect(nodeHttpOptions(120_000).connectionsCheckingInterval).toBeLessThanOrEqual(2_000);
    } finally {
      await server.close();
    }
  });

  it("is dropped once its headers have taken the headers limit, however they trickle", async () => {
    // Six lines follow the first, 150 ms apart. The blank line that ends the headers would come at
    // 750 ms, after the 600 ms limit.
    const lines = HEAD.split("\r\n").map((line): [number, string] => [150, `${line}\r\n`]);
    const outcome = await send({ connectionTimeoutMs: 60_000, requestTimeoutMs: 20_000, headersTimeoutMs: 600 }, lines.slice(1), lines[0]?.[1]);
    expect(outcome.received).toMatch(/^HTTP\/1\.1 408 /);
    expect(outcome.closedAfterMs).toBeLessThan(1500);
  });

  it("is dropped once its connection stays silent for the connection timeout", async () => {
    const outcome = await send({ connectionTimeoutMs: 300, requestTimeoutMs: 60_000 }, [[0, BODY.slice(0, 10)]]);
    // A silent connection is cut without an answer, whereas the two other limits send a 408.
    expect(outcome.received).toBe("");
    expect(outcome.closedAfterMs).toBeLessThan(1500);
  });

  it("is dropped once its whole request has taken the request timeout, however it trickles", async () => {
    // Sends 30 of the 56 characters over three seconds. No pause nears the connection timeout, so
    // only the total time can end it.
    const trickle = Array.from({ length: 30 }, (_, i): [number, string] => [100, BODY.charAt(i)]);
    const outcome = await send({ connectionTimeoutMs: 60_000, requestTimeoutMs: 600 }, trickle);
    expect(outcome.received).toMatch(/^HTTP\/1\.1 408 /);
    expect(outcome.closedAfterMs).toBeLessThan(2000);
  });

  it("is answered as usual when it finishes in time", async () => {
    // The 400 ms pause stays under both limits. The 401 for the wrong password shows that the two
    // pieces were read as one body.
    const outcome = await send({ connectionTimeoutMs: 1000, requestTimeoutMs: 5000 }, [
      [0, BODY.slice(0, 10)],
      [400, BODY.slice(10)],
    ]);
    expect(outcome.received).toMatch(/^HTTP\/1\.1 401 /);
    expect(outcome.received).toContain('"code":401');
  });
});
