/** A frame that came this late missed one: headless frame timing jitters by a few ms. */
export const LONG_FRAME_MS = 20;

/** Counts frames, and those longer than LONG_FRAME_MS, while it runs. */
export class FrameWatch {
  private frames = 0;
  private long = 0;
  private last: number | undefined;
  private isRunning = false;

  start(): void {
    this.frames = 0;
    this.long = 0;
    this.last = undefined;
    this.isRunning = true;
    const tick = (at: number) => {
      if (!this.isRunning) {
        return;
      }
      if (this.last !== undefined) {
        this.frames++;
        if (at - this.last > LONG_FRAME_MS) {
          this.long++;
        }
      }
      this.last = at;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }

  stop(): {frames: number; long: number} {
    this.isRunning = false;
    return {frames: this.frames, long: this.long};
  }
}
