import type {HostView} from '../platform/hostChannel/HostChannel';
import type {LaunchProperties} from '../shell/LaunchProperties';
import type {ProbeRegistry} from './ProbeRegistry';
import type {ReplyRecorder} from './ReplyRecorder';

export type RowKind = 'automatic' | 'fixture' | 'operator';

export type RowStatus = 'pass' | 'fail' | 'warning' | 'not_run' | 'confirmed';

/** What a row saw: what it sent, what came back, and anything worth a line. */
export interface RowEvidence {
  sent?: unknown;
  received?: unknown;
  note?: string;
}

/** How a row ended before the runner adds its timing. */
export interface RowOutcome extends RowEvidence {
  status: RowStatus;
}

/** Everything a row may use: the kit's view, its launch record, the probes, the fixtures. */
export interface KitContext {
  readonly view: HostView;
  readonly launchProperties: LaunchProperties;
  readonly probes: ProbeRegistry;
  readonly replies: ReplyRecorder;
  /** The echo fixture's base address, when the launch properties name one. */
  readonly echoUrl: string | undefined;
  /** A fresh value no host could have cached or canned. */
  nonce(): string;
  /** Shows the operator what to do now; null hides it. */
  ask(instruction: string | null): void;
  /** Outcomes of rows already run, by id (positive controls). */
  outcomeOf(id: string): RowStatus | undefined;
}

export interface RowDefinition {
  readonly id: string;
  /** The heading of docs/host-integration.md the row checks. */
  readonly section: string;
  readonly kind: RowKind;
  readonly timeLimitMs: number;
  /** Why the row cannot run here (a fixture missing), or undefined. */
  readonly missing?: (context: KitContext) => string | undefined;
  run(context: KitContext): Promise<RowOutcome>;
}

/** One line of the report. */
export interface RowResult extends RowEvidence {
  id: string;
  section: string;
  kind: RowKind;
  status: RowStatus;
  ms: number;
}
