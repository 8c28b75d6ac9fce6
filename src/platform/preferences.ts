// The key-value store behind the session. Every write is visible to the next read at once, and
// storage operations reach the device in the order they were started.
import { Capacitor } from "@capacitor/core";
import { Preferences } from "@capacitor/preferences";

/** The device storage behind the facade; tests give it a map. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

const capacitorPreferences: KeyValueBackend = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  // Only the app's own keys: the web implementation removes just its prefixed entries.
  clear: () => Preferences.clear(),
};

let keystoreBackend: Promise<KeyValueBackend> | undefined;

function keystore(): Promise<KeyValueBackend> {
  keystoreBackend ??= openKeystore();
  return keystoreBackend;
}

async function openKeystore(): Promise<KeyValueBackend> {
  const { SecureStorage } = await import("@aparajita/capacitor-secure-storage");
  return {
    get: async (key) => {
      const value = await SecureStorage.get(key, false);
      return typeof value === "string" ? value : null;
    },
    set: (key, value) => SecureStorage.set(key, value, false),
    clear: () => SecureStorage.clear(),
  };
}

/** Keys whose values belong in the platform keystore where the device has one. */
const secretKeys = new Set(["apiToken"]);

export class PreferencesStore {
  private readonly cache = new Map<string, string | null>();
  private queue: Promise<unknown> = Promise.resolve();
  /** Raised by every write and clear, so a device read that raced one of them is not cached. */
  private version = 0;

  constructor(
    private readonly plain: KeyValueBackend,
    private readonly secret: () => Promise<KeyValueBackend>,
  ) {}

  private backendFor(key: string): Promise<KeyValueBackend> {
    return secretKeys.has(key) ? this.secret() : Promise.resolve(this.plain);
  }

  private enqueue(step: () => Promise<unknown>): Promise<void> {
    const next = this.queue.then(step, step);
    this.queue = next.catch((error: unknown) => console.log(`[PREFERENCES] ERROR : ${String(error)}`));
    return next.then(() => undefined);
  }

  async getString(key: string): Promise<string | null> {
    if (this.cache.has(key)) return this.cache.get(key) ?? null;
    await this.queue;
    if (this.cache.has(key)) return this.cache.get(key) ?? null;
    const seen = this.version;
    const value = await (await this.backendFor(key)).get(key);
    if (this.version !== seen) return this.getString(key);
    this.cache.set(key, value);
    return value;
  }

  /** Visible to readers at once; the device write is started, not awaited by callers that do not care. */
  setString(key: string, value: string): Promise<void> {
    this.version += 1;
    this.cache.set(key, value);
    return this.enqueue(async () => (await this.backendFor(key)).set(key, value));
  }

  /** Forgets every key of the app, in both stores. */
  clear(): Promise<void> {
    this.version += 1;
    this.cache.clear();
    return this.enqueue(async () => {
      await this.plain.clear();
      const secret = await this.secret();
      if (secret !== this.plain) await secret.clear();
    });
  }
}

let store: PreferencesStore | undefined;

export function preferences(): PreferencesStore {
  store ??= new PreferencesStore(
    capacitorPreferences,
    // A browser has no keystore, so there the token stays with the other preferences.
    Capacitor.isNativePlatform() ? keystore : () => Promise.resolve(capacitorPreferences),
  );
  return store;
}

/** For tests: replace the store the app uses. */
export function setPreferencesForTests(replacement: PreferencesStore): void {
  store = replacement;
}

export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: (key) => Promise.resolve(data.get(key) ?? null),
    set: (key, value) => Promise.resolve(void data.set(key, value)),
    clear: () => Promise.resolve(data.clear()),
  };
}
