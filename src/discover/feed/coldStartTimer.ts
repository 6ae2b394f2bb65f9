function clockNow(): number | undefined {
  const clock = (globalThis as {performance?: {now?: () => number}})
    .performance;
  return typeof clock?.now === 'function' ? clock.now() : undefined;
}

/** Times the first home screen of this screen runtime from creation to its first fade-in. */
export class ColdStartTimer {
  private startTime: number | undefined;
  private isFinished = false;

  /** A home screen was created; until the first one finishes, the latest start counts. */
  start(): void {
    const now = clockNow();
    if (now !== undefined && !this.isFinished) {
      this.startTime = now;
    }
  }

  /** The feed faded in: reports the cold start's milliseconds, once per runtime. */
  finish(report: (milliseconds: number) => void): void {
    const now = clockNow();
    if (now === undefined || this.isFinished || this.startTime === undefined) {
      return;
    }
    report(now - this.startTime);
    this.isFinished = true;
  }
}

/** Shared by every home screen of this screen runtime: the cold start is measured once. */
export const coldStartTimer = new ColdStartTimer();
