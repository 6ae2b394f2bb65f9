import type {HostChange, LogEntry, SimulatedHost} from '../SimulatedHost';
import {
  redactSession,
  type Redaction,
} from '../../src/platform/session/redactSession';
import {
  SESSION_FORMAT,
  SESSION_ORIGIN,
  SESSION_VERSION,
  withOrigin,
  type Session,
  type SessionDevice,
  type SessionItem,
  type TouchTarget,
} from '../../src/platform/session/session';

/** A clock moved by less than this between two items has only run on. */
const CLOCK_JUMP_MS = 250;

/**
 * Records a session from a simulated host: the views open at the start, then
 * every message, view change, fault, clock change and touch as it happens.
 */
export class SessionRecorder {
  private items: SessionItem[] = [];
  private startedAt = 0;
  private startClock = 0;
  private clockOffset = 0;
  private stop: (() => void) | undefined;
  /** Views whose removal the page has already begun: noted then, not when done. */
  private readonly closing = new Set<number>();

  constructor(
    private readonly host: SimulatedHost,
    private readonly device: SessionDevice,
    /** The page's origin, written as SESSION_ORIGIN in the file. */
    private readonly origin: string,
    private readonly openViews: () => Array<{
      index: number;
      props: Record<string, unknown>;
    }>,
    private readonly now: () => number = Date.now,
  ) {}

  get isRecording(): boolean {
    return this.stop !== undefined;
  }

  start(): void {
    this.stop?.();
    this.items = [];
    this.closing.clear();
    this.startedAt = this.now();
    this.startClock = this.host.backend.clock.now();
    this.clockOffset = this.offset();
    for (const view of this.openViews()) {
      this.push({kind: 'mount', view: view.index, payload: view.props});
    }
    // The log tells of each entry as it records it, and may drop its oldest.
    const offLog = this.host.onLog(() => {
      const entry = this.host.log.at(-1);
      if (entry) {
        this.addEntry(entry);
      }
    });
    const offChange = this.host.onChange(change => this.addChange(change));
    this.stop = () => {
      offLog();
      offChange();
    };
  }

  /** Stops and hands back the session, redacted as asked. */
  finish(redaction: Partial<Redaction> = {}): Session {
    this.stop?.();
    this.stop = undefined;
    const session: Session = {
      format: SESSION_FORMAT,
      version: SESSION_VERSION,
      device: {...this.device},
      clock: this.startClock,
      duration: this.now() - this.startedAt,
      redacted: {userIds: false, texts: false},
      items: this.items,
    };
    return redactSession(withOrigin(session, this.origin, SESSION_ORIGIN), {
      userIds: redaction.userIds === true,
      texts: redaction.texts === true,
    });
  }

  /**
   * The page removes a host view: noted now, before the screen's last words,
   * as a host's removal is; the host hears of it only after them.
   */
  viewClosing(view: number): void {
    if (this.isRecording && !this.closing.has(view)) {
      this.closing.add(view);
      this.push({kind: 'unmount', view});
    }
  }

  /** A person touched something in a host view. */
  touch(view: number, target: TouchTarget): void {
    if (this.isRecording) {
      this.push({kind: 'touch', view, payload: target});
    }
  }

  private offset(): number {
    return this.host.backend.clock.now() - this.now();
  }

  private push(item: Omit<SessionItem, 'at'>, at = this.now()): void {
    const offset = this.offset();
    if (Math.abs(offset - this.clockOffset) > CLOCK_JUMP_MS) {
      this.clockOffset = offset;
      this.items.push({
        at: at - this.startedAt,
        kind: 'clock',
        view: -1,
        payload: {now: at + offset},
      });
    }
    this.items.push({at: Math.max(0, at - this.startedAt), ...item});
  }

  private addEntry(entry: LogEntry): void {
    const {time, kind, ...rest} = entry;
    // The screens' diagnostic lines are no messages of the contract.
    if (kind !== 'log') {
      this.push({...rest, kind}, time);
    }
  }

  private addChange(change: HostChange): void {
    switch (change.kind) {
      case 'mount':
        this.push({kind: 'mount', view: change.view, payload: change.props});
        return;
      case 'unmount':
        if (!this.closing.delete(change.view)) {
          this.push({kind: 'unmount', view: change.view});
        }
        return;
      case 'fault':
        this.push({
          kind: 'fault',
          view: -1,
          name: change.name,
          payload: change.fault,
        });
    }
  }
}
