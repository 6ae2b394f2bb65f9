/** The back-end's clock: real time moved by an offset the tester sets. */
export class SimClock {
  private offset = 0;

  constructor(private readonly realNow: () => number = Date.now) {}

  now(): number {
    return this.realNow() + this.offset;
  }

  set(ms: number): void {
    this.offset = ms - this.realNow();
  }

  advance(ms: number): void {
    this.offset += ms;
  }

  reset(): void {
    this.offset = 0;
  }

  /** The UTC calendar day of the clock, e.g. "2026-12-23". */
  utcDay(): string {
    return new Date(this.now()).toISOString().slice(0, 10);
  }
}
