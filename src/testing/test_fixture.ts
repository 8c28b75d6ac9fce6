// What the unit tests of pages and services share: a state mounted in the page's lifecycle order,
// replies handed back when the test likes, and a preferences store holding given values.
import { isValidElement } from "react";
import { afterEach, beforeEach, vi } from "vitest";
import type { Route } from "../platform/navigator";
import type { PageState } from "../platform/page_state";
import { memoryBackend, PreferencesStore, setPreferencesForTests } from "../platform/preferences";

/** Lets every reply that is already there land, through the awaits between it and the page. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

export type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: Error) => void };

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A fake service method whose every call waits until the test answers it. */
export class DeferredCalls<A extends unknown[], T> {
  readonly calls: Array<{ args: A } & Deferred<T>> = [];
  readonly fn = (...args: A): Promise<T> => {
    const call = { args, ...deferred<T>() };
    this.calls.push(call);
    return call.promise;
  };

  get count(): number {
    return this.calls.length;
  }

  /** The newest call; a test that expects one and finds none fails here. */
  last(): { args: A } & Deferred<T> {
    const call = this.calls[this.calls.length - 1];
    if (call === undefined) throw new Error("no call was made");
    return call;
  }
}

/** A fresh preferences store holding the values, for the device and the keystore alike. */
export function storeWith(values: Record<string, string> = {}): ReturnType<typeof memoryBackend> {
  const backend = memoryBackend(values);
  setPreferencesForTests(new PreferencesStore(backend, () => Promise.resolve(backend)));
  return backend;
}

/** Every console line the code under test writes, kept off the test output. */
export function consoleLines(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void lines.push(String(line)));
  return lines;
}

/**
 * For a whole test file: each test on fake timers with its console lines captured, and everything
 * put back after it. The array holds the running test's lines.
 */
export function onFakeClock(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    lines.length = 0;
    vi.spyOn(console, "log").mockImplementation((line: unknown) => void lines.push(String(line)));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return lines;
}

/** A page a state opened, as the page it is and what it was given, to compare with the page meant. */
export function pageOf(page: unknown): [unknown, unknown] {
  return isValidElement(page) ? [page.type, page.props] : [page, undefined];
}

/** A route for a state under test: pages pushed over it close when the test says, and it may be off the top. */
export function fakeRoute({ onTop = true }: { onTop?: boolean } = {}) {
  const pushed: Array<{ page: unknown } & Deferred<unknown>> = [];
  const popIfCurrent = vi.fn((_result?: unknown) => onTop);
  const push = vi.fn((page: unknown) => {
    const opened = { page, ...deferred<unknown>() };
    pushed.push(opened);
    return opened.promise;
  });
  const pushReplacement = vi.fn((page: unknown) => {
    pushed.push({ page, ...deferred<unknown>() });
    return Promise.resolve(undefined);
  });
  const pushAndRemoveUntil = vi.fn((page: unknown) => {
    pushed.push({ page, ...deferred<unknown>() });
    return Promise.resolve(undefined);
  });
  const route = { popIfCurrent, isCurrent: onTop, navigator: { push, pushReplacement, pushAndRemoveUntil } } as unknown as Route;
  return { route, pushed, popIfCurrent, push, pushReplacement, pushAndRemoveUntil };
}

export type Mounted<S extends PageState> = {
  state: S;
  /** How often the page would have been drawn again. */
  redraws: () => number;
  /** The page goes away. */
  unmount: () => void;
};

/**
 * Mounts the state as its page does: into its route, the init step, attached to the view, then the
 * after-first-frame step (unless the test runs it itself).
 */
export function mount<S extends PageState>(state: S, { route = null, firstLayout = false }: { route?: Route | null; firstLayout?: boolean } = {}): Mounted<S> {
  let redraws = 0;
  state.route = route;
  state.initState();
  state.attach(() => (redraws += 1));
  if (firstLayout && state.mounted) state.afterFirstLayout();
  return { state, redraws: () => redraws, unmount: () => state.detach() };
}

/** The domicile codes of a resident of the seeded RT, as the resident replies carry them. */
export const seededRtDomicile = {
  domicile_country_code: "ID",
  domicile_province_code: "32",
  domicile_city_code: "3271",
  domicile_district_code: "327101",
  domicile_sub_district_code: "3271011001",
  domicile_rw_code: "327101100101",
  domicile_rt_code: "32710110010101",
};
