/*
 * Checks on disk that an upload folder ends up with whole files only, and that files without a
 * record do not outlive a start. The first test calls storeFile directly on a temporary folder;
 * the second starts the app, plants stray files in its data directory and builds the app again on
 * the same directory. Both delete their directory in a finally block, so a failed expectation
 * there leaves nothing behind.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, it, vi } from "vitest";
import { buildApp } from "../src/app.js";
import { storeFile } from "../src/uploads.js";
import { DEMO_PASSWORD, startServer } from "./support.js";

describe("a stored upload", () => {
  it("is whole under its name or not there at all, when the disk fills up mid-write", () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), "velmora-uploads-"));
    try {
      // The real function is bound before the spy takes its place, so the mock can still put bytes
      // on disk.
      const write = fs.writeFileSync.bind(fs);
      // Only the first write is cut: two of the seven bytes land, then it throws. The second
      // storeFile call below writes normally.
      vi.spyOn(fs, "writeFileSync").mockImplementationOnce((file, data) => {
        write(file, (data as Buffer).subarray(0, 2));
        throw Object.assign(new Error("ENOSPC: no space left on device, write"), { code: "ENOSPC" });
      });
      expect(() => storeFile(folder, Buffer.from("ffd8ffe0aabbcc", "hex"), ".jpg")).toThrow("ENOSPC");
      // The listing includes names starting with a dot, so a partial file left under a temporary
      // name would fail here too.
      expect(fs.readdirSync(folder)).toEqual([]);

      const name = storeFile(folder, Buffer.from("ffd8ffe0aabbcc", "hex"), ".jpg");
      expect(fs.readdirSync(folder)).toEqual([name]);
      expect(fs.readFileSync(path.join(folder, name)).toString("hex")).toBe("ffd8ffe0aabbcc");
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe("uploads at start-up", () => {
  it("lose every file no row names, and keep every one a row names", async () => {
    const server = await startServer();
    const uploads = path.join(server.dataDir, "uploads");
    // Sorted names make the two snapshots comparable whatever order the file system returns.
    const listing = () => Object.fromEntries(["profile", "activity", "economy"].map((folder) => [folder, fs.readdirSync(path.join(uploads, folder)).sort()]));
    const named = listing();
    await server.app.close();
    // What a stop between writing a file and recording it, or a cut write, leaves behind.
    const leftovers = [
      ["activity", `${"a".repeat(32)}.jpg`],
      ["economy", `.${"b".repeat(32)}.part`],
      ["profile", `${"c".repeat(32)}.png`],
    ];
    for (const [folder, name] of leftovers) fs.writeFileSync(path.join(uploads, folder ?? "", name ?? ""), "x");

    const restarted = await buildApp({ dataDir: server.dataDir, testMode: true, demoPassword: DEMO_PASSWORD });
    try {
      expect(listing()).toEqual(named);
      // Without a file in each folder beforehand, the comparison above would not show that named
      // files are kept.
      expect(Object.values(named).every((files) => files.length > 0)).toBe(true);
    } finally {
      await restarted.close();
      fs.rmSync(server.dataDir, { recursive: true, force: true });
    }
  });
});
