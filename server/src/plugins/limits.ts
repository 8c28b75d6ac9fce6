const SWEEP_AT = 10_000;

/**
 * Counts per key in fixed windows: a key's window starts with its first count after its
 * last window ended, and the key is held back once it reaches the maximum inside it.
 */
export class CountingWindow {
  private counts = new Map<string, { count: number; endsAt: number }>();
  private sweepAt = SWEEP_AT;

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  private live(key: string): { count: number; endsAt: number } | undefined {
    const entry = this.counts.get(key);
    if (entry !== undefined && entry.endsAt <= this.now()) {
      this.counts.delete(key);
      return undefined;
    }
    return entry;
  }

  /** How many more the key may count in its current window. */
  left(key: string): number {
    return Math.max(0, this.max - (this.live(key)?.count ?? 0));
  }

  /** Whole seconds until the key may count again; 0 while it still may. */
  secondsToWait(key: string): number {
    const entry = this.live(key);
    if (entry === undefined || entry.count < this.max) return 0;
    return Math.max(1, Math.ceil((entry.endsAt - this.now()) / 1000));
  }

  add(key: string): void {
    // Keys that stopped coming would otherwise stay for good; a sweep waits for the map to
    // double, so a flood of live keys does not sweep on every count.
    if (this.counts.size >= this.sweepAt) {
      for (const k of [...this.counts.keys()]) this.live(k);
      this.sweepAt = Math.max(SWEEP_AT, 2 * this.counts.size);
    }
    const entry = this.live(key);
    if (entry === undefined) this.counts.set(key, { count: 1, endsAt: this.now() + this.windowMs });
    else entry.count += 1;
  }

  clear(): void {
    this.counts = new Map();
  }
}

/** Every window of the stand-in, so that one call (the test controls' reset) forgets them all. */
export class Limits {
  private readonly windows: CountingWindow[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  window(max: number, windowMs: number): CountingWindow {
    const window = new CountingWindow(max, windowMs, this.now);
    this.windows.push(window);
    return window;
  }

  clear(): void {
    for (const window of this.windows) window.clear();
  }
}
