/*
 * Runs PreferencesStore against in-memory backends, so its cache, its queue of device operations
 * and its choice between plain store and keystore can be watched without a device. Every test
 * builds its own store from a plain backend and a function giving the secret one; passing the same
 * map for both puts the token beside the other preferences. Where order matters, a test holds a
 * device promise open, so that the race happens the same way on every run.
 */
import { describe, expect, it } from "vitest";
import { memoryBackend, PreferencesStore, type KeyValueBackend } from "./preferences";

/** A device store whose writes land only when released, to show reads never wait for them. */
function slowBackend() {
  const inner = memoryBackend();
  const held: Array<() => void> = [];
  // Holds back the work itself, not only its answer: the inner map stays unchanged, and the
  // caller's promise pending, until release runs it.
  const hold = <T>(work: () => Promise<T>) => new Promise<T>((resolve) => held.push(() => void work().then(resolve)));
  const backend: KeyValueBackend = {
    get: (key) => inner.get(key),
    set: (key, value) => hold(() => inner.set(key, value)),
    clear: () => hold(() => inner.clear()),
  };
  return { backend, inner, release: () => held.splice(0).forEach((go) => go()) };
}

describe("PreferencesStore", () => {
  it("shows a write to the next read before the device has it", async () => {
    const { backend, inner } = slowBackend();
    const store = new PreferencesStore(backend, () => Promise.resolve(backend));
    // Not awaited, as the promise settles only when the held device write does; the read below is
    // answered from the cache.
    void store.setString("apiToken", "t");
    expect(await store.getString("apiToken")).toBe("t");
    expect(inner.data.has("apiToken")).toBe(false);
  });

  it("keeps the token in the keystore and clears both stores", async () => {
    const plain = memoryBackend({ usersName: "Budi" });
    const keystore = memoryBackend({ apiToken: "old" });
    const store = new PreferencesStore(plain, () => Promise.resolve(keystore));
    await store.setString("apiToken", "new");
    expect(plain.data.has("apiToken")).toBe(false);
    expect(keystore.data.get("apiToken")).toBe("new");
    await store.clear();
    expect([plain.data.size, keystore.data.size]).toEqual([0, 0]);
    expect(await store.getString("usersName")).toBeNull();
  });

  it.each<[string, (store: PreferencesStore) => Promise<void>, string | null]>([
    ["a write", (store) => store.setString("usersName", "New"), "New"],
    ["a clear", (store) => store.clear(), null],
  ])("does not let a slow device read overwrite %s made meanwhile", async (_name, change, expected) => {
    const device = memoryBackend({ usersName: "Old" });
    let releaseRead: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (releaseRead = resolve));
    const slowReads: KeyValueBackend = {
      ...device,
      get: async (key) => {
        const value = await device.get(key);
        await held;
        return value;
      },
    };
    const store = new PreferencesStore(slowReads, () => Promise.resolve(slowReads));
    const read = store.getString("usersName");
    // Lets the read pass the queue, note the store's version and take "Old" from the device before
    // the change. The change then raises the version, so the released read discards "Old" and
    // reads again.
    await new Promise((r) => setTimeout(r, 0));
    await change(store);
    releaseRead();
    await read;
    expect(await store.getString("usersName")).toBe(expected);
  });

  it("never reads a value back from before a clear that was started earlier", async () => {
    const device = memoryBackend({ apiToken: "t", usersName: "Budi" });
    const store = new PreferencesStore(device, () => Promise.resolve(device));
    expect(await store.getString("usersName")).toBe("Budi");
    // The cache is emptied at once, but the device still holds both values. The token was never
    // cached, so its read has to wait for the queued clear to give null.
    void store.clear();
    expect(await store.getString("apiToken")).toBeNull();
    expect(await store.getString("usersName")).toBeNull();
  });
});
