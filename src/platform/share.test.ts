// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { base64ToBytes, bytesToBase64 } from "./documents";
import { shareSheet } from "./share";

afterEach(() => {
  // Puts the real navigator back, so a stubbed share function does not leak into the next test.
  vi.unstubAllGlobals();
});

describe("the share sheet in a browser", () => {
  it("can share only where Web Share exists", async () => {
    vi.stubGlobal("navigator", { ...navigator, share: undefined });
    expect(await shareSheet().canShare()).toBe(false);
    vi.stubGlobal("navigator", { ...navigator, share: () => Promise.resolve() });
    expect(await shareSheet().canShare()).toBe(true);
  });

  it.each([
    ["cancelled", new DOMException("Share canceled", "AbortError")],
    ["refused", new DOMException("Permission denied", "NotAllowedError")],
  ])("ends quietly when the share is %s", async (_name, error) => {
    const share = vi.fn(() => Promise.reject(error));
    vi.stubGlobal("navigator", { ...navigator, share });
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    await expect(shareSheet().shareText("Unduh Laporan di https://laporan.example/x.php")).resolves.toBeUndefined();
    // shareText passes only a text, so title and url reach the browser's share function as
    // undefined.
    expect(share).toHaveBeenCalledWith({ title: undefined, text: "Unduh Laporan di https://laporan.example/x.php", url: undefined });
  });
});

describe("document bytes as the file store keeps them", () => {
  it("survive the way to base64 and back, past one chunk", () => {
    // The factor 7 shares no divisor with 256, so the pattern runs through every byte value before
    // repeating: index 36 gives 252, index 37 wraps to 3. A lost, doubled or shifted byte
    // therefore shows up in the comparison.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    expect([...base64ToBytes(bytesToBase64(bytes))]).toEqual([...bytes]);
  });
});
