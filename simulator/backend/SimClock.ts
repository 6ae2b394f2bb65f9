/**
 * The back-end's clock: real time moved by an offset the tester sets, or,
 * held, a time that moves only when the tester sets or advances it.
 */
export class SimClock {
  private offset = 0;
  /** The time shown while the clock is held. */
  private heldAt: number | undefined;

  constructor(private readonly realNow: () => number = Date.now) {}

  now(): number {
    return this.heldAt ?? this.realNow() + this.offset;
  }

  get isHeld(): boolean {
    return this.heldAt !== undefined;
  }

  set(ms: number): void {
    if (this.heldAt !== undefined) {
      this.heldAt = ms;
    } else {
      this.offset = ms - this.realNow();
    }
  }

  advance(ms: number): void {
    if (this.heldAt !== undefined) {
      this.heldAt += ms;
    } else {
      this.offset += ms;
    }
  }

  /** Stops the clock at `ms` (where it is when omitted) until it runs again. */
  hold(ms: number = this.now()): void {
    this.heldAt = ms;
  }

  /** A held clock runs on from where it stands. */
  run(): void {
    if (this.heldAt !== undefined) {
      this.offset = this.heldAt - this.realNow();
      this.heldAt = undefined;
    }
  }

  reset(): void {
    this.offset = 0;
    this.heldAt = undefined;
  }

  /** The UTC calendar day of the clock, e.g. "2026-12-23". */
  utcDay(): string {
    return new Date(this.now()).toISOString().slice(0, 10);
  }
}
