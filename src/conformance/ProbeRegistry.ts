import type {RootViewTag} from '../platform/hostChannel/HostChannel';
import type {LaunchProperties} from '../shell/LaunchProperties';

export interface SeenHostEvent {
  readonly name: string;
  readonly payload: unknown;
  readonly at: number;
}

/** A root view of the runtime as the kit saw it: the runner's or a probe's. */
export interface SeenRootView {
  readonly rootViewTag: RootViewTag;
  readonly component: unknown;
  readonly launchProperties: LaunchProperties;
  readonly events: SeenHostEvent[];
  readonly mountedAt: number;
  unmountedAt: number | undefined;
}

type Change = () => void;

/**
 * Every root view mounted in the kit bundle, with the host events each got.
 * All root views share one runtime, so the runner reads what the probes saw.
 */
export class ProbeRegistry {
  private readonly views: SeenRootView[] = [];
  private readonly listeners = new Set<Change>();

  constructor(private readonly now: () => number = Date.now) {}

  mounted(
    rootViewTag: RootViewTag,
    launchProperties: LaunchProperties,
  ): SeenRootView {
    const view: SeenRootView = {
      rootViewTag,
      component: launchProperties.component,
      launchProperties,
      events: [],
      mountedAt: this.now(),
      unmountedAt: undefined,
    };
    this.views.push(view);
    this.changed();
    return view;
  }

  unmounted(view: SeenRootView): void {
    view.unmountedAt = this.now();
    this.changed();
  }

  received(view: SeenRootView, name: string, payload: unknown): void {
    view.events.push({name, payload, at: this.now()});
    this.changed();
  }

  all(): readonly SeenRootView[] {
    return this.views;
  }

  live(): SeenRootView[] {
    return this.views.filter(view => view.unmountedAt === undefined);
  }

  /** Resolves with the first value `find` gives, checked on every change; null at the deadline. */
  waitFor<T>(find: () => T | undefined, ms: number): Promise<T | null> {
    return new Promise(resolve => {
      let isDone = false;
      const finish = (value: T | null) => {
        if (isDone) {
          return;
        }
        isDone = true;
        clearTimeout(timer);
        this.listeners.delete(check);
        resolve(value);
      };
      const check = () => {
        const found = find();
        if (found !== undefined) {
          finish(found);
        }
      };
      const timer = setTimeout(() => finish(null), ms);
      this.listeners.add(check);
      check();
    });
  }

  private changed(): void {
    for (const listener of [...this.listeners]) {
      listener();
    }
  }
}

/** The one registry of the kit bundle. */
export const probeRegistry = new ProbeRegistry();
