import React, {useContext, useEffect, useState} from 'react';

/** A list moving a screen in this long or less is flung, not read. */
const FLUNG_SCREEN_MS = 300;
/** Scroll reports further apart than this come from a list that stopped between. */
const REPORT_GAP_MS = 200;
/** How long after the last flung report the held pictures start loading. */
const RELEASE_MS = 120;

/**
 * Holds back the pictures that come into a list while it is flung: they
 * would be gone again before they had loaded, and downloading and decoding
 * them is most of what drawing a card costs. They load once the list has
 * slowed down; pictures already shown stay as they are.
 */
export class PictureHold {
  private lastOffset = 0;
  private lastAt = -Infinity;
  private releaseTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly waiting = new Set<() => void>();

  isHeld(): boolean {
    return this.releaseTimer !== undefined;
  }

  /** A scroll report of the list: its offset, when, and its screen's length. */
  noteScroll(offset: number, at: number, screenLength: number): void {
    const elapsed = at - this.lastAt;
    const distance = Math.abs(offset - this.lastOffset);
    this.lastOffset = offset;
    this.lastAt = at;
    if (
      screenLength > 0 &&
      elapsed > 0 &&
      elapsed <= REPORT_GAP_MS &&
      distance * FLUNG_SCREEN_MS >= screenLength * elapsed
    ) {
      clearTimeout(this.releaseTimer);
      this.releaseTimer = setTimeout(this.release, RELEASE_MS);
    }
  }

  /** Calls resume once nothing is held (at once when nothing is); returns what cancels it. */
  whenReleased(resume: () => void): () => void {
    if (!this.isHeld()) {
      resume();
      return () => {};
    }
    this.waiting.add(resume);
    return () => this.waiting.delete(resume);
  }

  /** Lets every held picture load, as when the list goes away. */
  readonly release = () => {
    clearTimeout(this.releaseTimer);
    this.releaseTimer = undefined;
    const waiting = [...this.waiting];
    this.waiting.clear();
    waiting.forEach(resume => resume());
  };
}

/** Pictures outside a list are never held. */
const NEVER_HELD = new PictureHold();

export const PictureHoldContext = React.createContext<PictureHold>(NEVER_HELD);

/**
 * Draws children (one picture) at once, or, when the list around it is
 * being flung as it first appears, once the list has slowed down. Give it
 * the picture's address as its key: a new address decides anew.
 */
export function HeldPicture({children}: {children: React.ReactNode}) {
  const hold = useContext(PictureHoldContext);
  const [isWaiting, setIsWaiting] = useState(() => hold.isHeld());
  useEffect(
    () =>
      isWaiting ? hold.whenReleased(() => setIsWaiting(false)) : undefined,
    [hold, isWaiting],
  );
  return isWaiting ? null : <>{children}</>;
}
