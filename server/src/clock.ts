/**
 * The stand-in's one clock of lifetimes and windows: API tokens, reset codes and every
 * counting window read it, so that a test that moves it moves them all alike. Only the test
 * controls move it, and only forward: a clock that went back would bring back a token or a
 * code that a test has already seen expire.
 */
export class Clock {
  private offsetMs = 0;

  constructor(private readonly source: () => number = Date.now) {}

  /** Milliseconds since the epoch. */
  readonly now = (): number => this.source() + this.offsetMs;

  advance(ms: number): void {
    this.offsetMs += ms;
  }
}

/** A moment as the database stores lifetimes: ISO text, which sorts as the moments do. */
export const iso = (ms: number): string => new Date(ms).toISOString();
