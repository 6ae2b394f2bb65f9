import type {Answer} from './HostHandlers';

/** An answer a test sets for a request: an error, or a result. */
export interface ScriptedAnswer {
  error?: unknown;
  result?: unknown;
}

export interface HeldRequest {
  requestId: string;
  name: string;
  view: number;
}

interface Held extends HeldRequest {
  run(): void;
}

type Schedule = (fn: () => void, ms: number) => void;

/**
 * Answers a test scripts for the host: the next or every request of a name
 * gets a given result or error, or waits until the test releases it. A
 * script wins over faults and the host's own answer.
 */
export class ScriptedAnswers {
  private readonly next = new Map<string, ScriptedAnswer[]>();
  private readonly every = new Map<string, ScriptedAnswer>();
  private readonly holding = new Set<string>();
  private readonly held: Held[] = [];

  constructor(private readonly schedule: Schedule) {}

  answerNext(name: string, answer: ScriptedAnswer): void {
    this.next.set(name, [...(this.next.get(name) ?? []), {...answer}]);
  }

  answerEvery(name: string, answer: ScriptedAnswer | null): void {
    if (answer) {
      this.every.set(name, {...answer});
    } else {
      this.every.delete(name);
    }
  }

  /** Requests of that name wait, from now until release. */
  hold(name: string): void {
    this.holding.add(name);
  }

  /**
   * Stops holding that name (every name when none is given) and lets the
   * held requests go on as they would have; returns how many went.
   */
  release(name?: string): number {
    if (name === undefined) {
      this.holding.clear();
    } else {
      this.holding.delete(name);
    }
    const going = this.held.filter(
      request => name === undefined || request.name === name,
    );
    for (const request of going) {
      this.held.splice(this.held.indexOf(request), 1);
      request.run();
    }
    return going.length;
  }

  heldRequests(): HeldRequest[] {
    return this.held.map(({requestId, name, view}) => ({
      requestId,
      name,
      view,
    }));
  }

  clear(): void {
    this.next.clear();
    this.every.clear();
    this.holding.clear();
    this.held.length = 0;
  }

  /**
   * Plays the script for one request, if there is one for its name, and
   * says whether it did; otherwise `run` is the host's own way.
   */
  take(request: HeldRequest, run: () => void, answer: Answer): boolean {
    const queued = this.next.get(request.name);
    const scripted = queued?.shift() ?? this.every.get(request.name);
    if (queued?.length === 0) {
      this.next.delete(request.name);
    }
    if (scripted) {
      this.schedule(
        () =>
          answer(scripted.error ?? null, scripted.result, 'scripted answer'),
        0,
      );
      return true;
    }
    if (this.holding.has(request.name)) {
      this.held.push({...request, run});
      return true;
    }
    return false;
  }
}
