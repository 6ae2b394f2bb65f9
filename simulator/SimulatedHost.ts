/**
 * The simulated host application: answers every request of the screens once,
 * acts on their events, plays host events, and logs every message both ways.
 * The page owns the host views; this class is told when they come and go.
 * Each room (simulator/host/) answers its own requests and events.
 */
import type {JsHost} from '../src/platform/hostChannel/JsHostChannel';
import {isHostEventName} from '../src/bridge/HostContract';
import {assertNever} from '../src/platform/assertNever';
import {isRecord} from '../src/platform/isRecord';
import type {LogLevel} from '../src/platform/log';
import {JsHostChannel} from '../src/platform/hostChannel/JsHostChannel';
import {readHostEventEnvelope} from '../src/platform/hostChannel/hostEventEnvelope';
import type {
  HostReply,
  RootViewTag,
} from '../src/platform/hostChannel/HostChannel';
import {Backend, type BackendSettings} from './backend/Backend';
import {Billing} from './host/Billing';
import {SimulatedBundleUpdates} from './host/BundleUpdates';
import {DatabaseObservations} from './host/DatabaseObservations';
import {FaultInjection, type Fault} from './host/FaultInjection';
import type {AllRequestHandlers} from './host/HostHandlers';
import {
  HostViews,
  type HostViewInfo,
  type HostViewState,
} from './host/HostViews';
import {MessageIntake} from './host/MessageIntake';
import {MessageLog, type LogEntry} from './host/MessageLog';
import {publishNativeLinking} from './host/NativeLinking';
import {Navigation, type HostPage} from './host/Navigation';
import {Preferences} from './host/Preferences';
import type {PurchaseSheets} from './host/PurchaseSheets';
import {ScriptedAnswers} from './host/ScriptedAnswers';
import {serviceRequests} from './host/ServiceRequests';
import {Subscribers} from './host/Subscribers';
import {UpdateFixture} from './host/UpdateFixture';

export type {LogDirection, LogEntry, LogKind} from './host/MessageLog';
export type {Fault, FaultType} from './host/FaultInjection';
export {MALFORMED_BODY} from './host/FaultInjection';
export type {HostViewInfo} from './host/HostViews';
export type {HostPage} from './host/Navigation';
export type {BundleUpdatesState} from './host/BundleUpdates';
export type {SheetContent} from './host/PurchaseSheets';
export type {HeldRequest, ScriptedAnswer} from './host/ScriptedAnswers';
export {ABSENT} from '../src/platform/session/payloadAsSent';

/** What a test can do with a purchase sheet or notice, as its buttons do. */
export type SheetAction =
  'confirm' | 'confirm_slowly' | 'cancel' | 'fail' | 'dismiss';
export {
  DEFAULT_FEATURE_FLAGS,
  DEFAULT_LOCAL_PREFS,
  DEFAULT_REMOTE_PREFS,
} from './host/Preferences';

/** What a recording needs to know besides the messages. */
export type HostChange =
  | {kind: 'mount'; view: number; props: Record<string, unknown>}
  | {kind: 'unmount'; view: number}
  | {kind: 'fault'; name: string; fault: Fault | null};

/**
 * One settings object feeds two places: the backend takes it whole, while navigation receives just
 * the deep link base.
 */
export interface HostSettings extends BackendSettings {
  deepLinkBaseUrl: string;
}

/** The events a host's account code sends, which the `text_root_tag` fault breaks. */
const ACCOUNT_EVENTS: ReadonlySet<string> = new Set([
  'auth_status_changed',
  'subscription_status_changed',
]);

export class SimulatedHost implements JsHost {
  readonly backend: Backend;
  readonly channel: JsHostChannel;
  private readonly messages = new MessageLog();
  readonly log: LogEntry[] = this.messages.entries;
  private readonly faults = new FaultInjection();
  private readonly preferences = new Preferences();
  private readonly views: HostViews;
  private readonly billing: Billing;
  private readonly observations: DatabaseObservations;
  private readonly intake: MessageIntake;
  private readonly updateServer = new UpdateFixture();
  /** The host's "ZykBundleUpdates" module; the page decides whether screens get it. */
  readonly bundleUpdates: SimulatedBundleUpdates;
  /** Answers a test scripted for requests of a name. */
  readonly scripts: ScriptedAnswers;
  private nextCallbackId = 1;
  private readonly changeListeners = new Set<(change: HostChange) => void>();

  constructor(
    settings: HostSettings,
    page: HostPage,
    schedule: (fn: () => void, ms: number) => void = (fn, ms) => {
      setTimeout(fn, ms);
    },
  ) {
    this.backend = new Backend(settings);
    this.channel = new JsHostChannel(this);
    this.scripts = new ScriptedAnswers(schedule);
    const send = this.sendHostEvent.bind(this);
    const subscribers = new Subscribers();
    this.views = new HostViews(subscribers);
    this.billing = new Billing(
      this.backend.store,
      this.views,
      subscribers,
      this.messages,
      send,
      schedule,
    );
    this.observations = new DatabaseObservations(
      this.backend.database,
      this.views,
      send,
      schedule,
      name => this.faults.of(name),
    );
    const navigation = new Navigation(
      page,
      this.views,
      this.messages,
      settings.deepLinkBaseUrl,
      id => this.backend.titleOf(id),
      name => this.faults.of(name),
    );
    this.bundleUpdates = new SimulatedBundleUpdates(this.updateServer, name =>
      this.faults.of(name),
    );
    const requestHandlers = {
      ...serviceRequests(this.backend, this.views, this.updateServer),
      ...this.preferences.requests,
      ...this.observations.requests,
      ...this.billing.requests,
    } satisfies AllRequestHandlers;
    this.intake = new MessageIntake(
      this.messages,
      this.views,
      this.faults,
      requestHandlers,
      {
        ...navigation.events,
        ...this.billing.events,
        ...this.observations.events,
      },
      url => this.backend.route(url)?.path,
      schedule,
      this.scripts,
    );
    publishNativeLinking(name => this.faults.of(name));
  }

  // ---- host views -------------------------------------------------------

  /** The page mounted a host view at this root element. */
  attachView(
    index: number,
    tag: RootViewTag,
    props: Record<string, unknown>,
  ): void {
    this.views.attach(index, tag, props);
    this.emitChange({kind: 'mount', view: index, props});
  }

  /** The page removed a host view: its observations end with it. */
  detachView(index: number): void {
    const view = this.views.detach(index);
    if (
      view &&
      this.faults.of('observe_firebase_path') !== 'kept_after_unmount'
    ) {
      this.observations.stopAll(view);
    }
    this.billing.sheets.drop(index);
    if (view) {
      this.emitChange({kind: 'unmount', view: index});
    }
  }

  /** The index of the view a root-view tag belongs to (removed views too), for a replay. */
  viewOfTag(tag: RootViewTag): {view: number; removed?: true} {
    return this.views.indexOfTag(tag);
  }

  /** The root-view tag of a shown host view. */
  tagOfView(index: number): RootViewTag | undefined {
    return this.views.get(index)?.tag;
  }

  viewList(): HostViewInfo[] {
    return this.views.list();
  }

  /**
   * A diagnostic line of the screens, as a phone's native log keeps it. The
   * screens share one logger, so the line belongs to no one host view.
   */
  recordScreenLog(line: string, level: LogLevel): void {
    this.messages.record({
      view: -1,
      direction: 'to_host',
      kind: 'log',
      name: level,
      payload: line,
      note: line,
    });
  }

  // ---- controls ---------------------------------------------------------

  onLog(listener: () => void): () => void {
    return this.messages.onLog(listener);
  }

  setFault(kind: string, fault: Fault | null): void {
    this.faults.set(kind, fault);
    this.emitChange({kind: 'fault', name: kind, fault});
  }

  /** Host views coming and going, faults set: for a recording. */
  onChange(listener: (change: HostChange) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private emitChange(change: HostChange): void {
    for (const listener of [...this.changeListeners]) {
      listener(change);
    }
  }

  faultList(): Array<[string, Fault]> {
    return this.faults.list();
  }

  setPrefs(
    local: Record<string, unknown> = {},
    remote: Record<string, unknown> = {},
  ): void {
    this.preferences.set(local, remote);
  }

  prefs(): {local: Record<string, unknown>; remote: Record<string, unknown>} {
    return this.preferences.prefs();
  }

  setFeatureFlag(name: string, value: unknown): void {
    this.preferences.setFeatureFlag(name, value);
  }

  flags(): Record<string, unknown> {
    return this.preferences.flags();
  }

  isSubscriber(userId: string | undefined): boolean {
    return this.billing.isSubscriber(userId);
  }

  /** The store's purchase sheets and notices over the host views. */
  get purchaseSheets(): PurchaseSheets {
    return this.billing.sheets;
  }

  /** Whether "restore_subscription" finds an earlier subscription. */
  setPurchaseToRestore(has: boolean): void {
    this.billing.setPurchaseToRestore(has);
  }

  purchaseToRestore(): boolean {
    return this.billing.purchaseToRestore();
  }

  /** Acts on the sheet or notice over a host view; false when there is none to act on. */
  actOnSheet(index: number, action: SheetAction): boolean {
    const sheets = this.billing.sheets;
    const before = sheets.contentFor(index);
    if (!before || (before.kind === 'notice') !== (action === 'dismiss')) {
      return false;
    }
    switch (action) {
      case 'confirm':
      case 'confirm_slowly':
        sheets.confirm(index, {slow: action === 'confirm_slowly'});
        break;
      case 'cancel':
        sheets.cancel(index);
        break;
      case 'fail':
        sheets.fail(index);
        break;
      case 'dismiss':
        sheets.dismissNotice(index);
        break;
    }
    return sheets.contentFor(index) !== before;
  }

  /** Sets whether the user (and device) has claimed today's daily reward. */
  setRewardClaimed(
    userId: string,
    claimed = true,
    {useBeta = false, deviceId}: {useBeta?: boolean; deviceId?: string} = {},
  ): void {
    this.backend.store.setClaimedToday(
      {userId, useBeta, hasSubscription: false},
      userId,
      claimed,
      deviceId,
    );
  }

  reset(): void {
    this.scripts.clear();
    this.faults.clear();
    this.billing.reset();
    this.preferences.reset();
    this.backend.reset();
    this.updateServer.reset();
    this.bundleUpdates.reset();
  }

  /** Plays a host event to one host view, as given. */
  sendHostEvent(index: number, name: string, payload: unknown): void {
    const view = this.views.get(index);
    const entry = {
      view: index,
      direction: 'to_screen',
      kind: 'host_event',
      name,
    } as const;
    if (!view) {
      const tag = this.keptObservationTag(index, name);
      if (tag !== undefined) {
        this.messages.record({
          ...entry,
          payload,
          note: 'fault: kept_after_unmount',
        });
        this.channel.send(tag, name, payload);
        return;
      }
      this.messages.record({...entry, payload, note: 'no such host view'});
      return;
    }
    this.noteHostEvent(view, name, payload);
    if (
      this.faults.of('host_events') === 'text_root_tag' &&
      ACCOUNT_EVENTS.has(name)
    ) {
      // A native host that writes the tag as text: the screens' reader of
      // the native event is what drops it.
      this.messages.record({...entry, payload, note: 'fault: text_root_tag'});
      readHostEventEnvelope({root_tag: String(index), name, payload});
      return;
    }
    this.messages.record({...entry, payload});
    try {
      this.channel.send(view.tag, name, payload);
    } catch (error) {
      this.messages.record({
        ...entry,
        payload: String(error),
        note: 'listener threw',
      });
    }
  }

  /** The root tag an unmounted view had, while a broken host still sends it values. */
  private keptObservationTag(
    index: number,
    name: string,
  ): RootViewTag | undefined {
    return name === 'observed_firebase_path' &&
      this.faults.of('observe_firebase_path') === 'kept_after_unmount'
      ? this.views.removedTagOf(index)
      : undefined;
  }

  /**
   * What the host itself keeps of a host event it plays. The panel and the
   * tests may send any payload, so each field is read with a check.
   */
  private noteHostEvent(
    view: HostViewState,
    name: string,
    payload: unknown,
  ): void {
    if (!isHostEventName(name) || !isRecord(payload)) {
      return;
    }
    switch (name) {
      case 'auth_status_changed':
        this.views.noteSignIn(view, payload.user_id);
        return;
      case 'subscription_status_changed':
        if (typeof payload.has_subscription === 'boolean') {
          this.billing.noteSubscription(view, payload.has_subscription);
        }
        return;
      case 'override_user_wallet_balance':
      case 'update_user_wallet_product_info':
      case 'observed_firebase_path':
        return;
      default:
        assertNever(name);
    }
  }

  /** Plays a host event to every host view shown, as a host does on a change of its own. */
  broadcastHostEvent(name: string, payload: unknown): void {
    for (const view of this.views.list()) {
      if (view.placeholder === undefined) {
        this.sendHostEvent(view.index, name, payload);
      }
    }
  }

  /** A callback id for host events that ask for an acknowledgement. */
  newCallbackId(): string {
    // The first call gives cb-1 and the next cb-2.
    return `cb-${this.nextCallbackId++}`;
  }

  /**
   * Called from the channel's side with the root view tag, whereas events to a screen are
   * addressed by view index.
   */
  onEvent(
    tag: RootViewTag,
    name: string,
    payload: Record<string, unknown>,
  ): void {
    this.intake.onEvent(tag, name, payload);
  }

  onRequest(
    tag: RootViewTag,
    name: string,
    payload: Record<string, unknown>,
    reply: HostReply,
  ): void {
    this.intake.onRequest(tag, name, payload, reply);
  }
}
