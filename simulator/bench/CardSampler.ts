/*
 * Tracks the highest card count under one root element: start() resets the peak and samples once
 * per animation frame, and stop() takes a last count and returns the peak.
 */
import {countCards} from './feedProbe';

/** Counts mounted cards in every frame while it runs. */
export class CardSampler {
  peak = 0;
  private isRunning = false;

  constructor(private readonly root: Element) {}

  start(): void {
    this.peak = countCards(this.root);
    this.isRunning = true;
    const sample = () => {
      // The frame still queued when stop() runs finds the flag cleared and requests no other.
      if (this.isRunning) {
        this.peak = Math.max(this.peak, countCards(this.root));
        requestAnimationFrame(sample);
      }
    };
    requestAnimationFrame(sample);
  }

  stop(): number {
    this.isRunning = false;
    this.peak = Math.max(this.peak, countCards(this.root));
    return this.peak;
  }
}
