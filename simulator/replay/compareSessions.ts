import type {SessionItem} from '../../src/platform/session/session';

/** Keys that hold a time or an id of one run, not behaviour. */
const IGNORED_KEY = /(time|timestamp)$|^_react_native_callback_id$/i;

/** What a person does: it starts a new stretch of messages. */
const ACTIONS = new Set(['touch']);
/** Events after which the host removes the sending view. */
const CLOSING_EVENTS = new Set([
  'dismiss_component',
  'in_app_paywall_success',
  'in_app_paywall_cancelled',
]);

/**
 * What the screens sent: the messages a replay compares. Between two touches
 * the order of messages follows the order of replies and of the host's own
 * work, which a browser does not keep from run to run; within such a stretch
 * they are put in a fixed order. Once a view has asked the host to close it,
 * only the stops of its observations count: whether it sends anything else
 * before the host gets to remove it is a race in the browser and on a phone.
 */
export function sentByScreens(items: readonly SessionItem[]): SessionItem[] {
  const sent: SessionItem[] = [];
  let stretch: SessionItem[] = [];
  const closing = new Set<number>();
  const close = () => {
    const lines = new Map(stretch.map(item => [item, messageLine(item)]));
    sent.push(
      ...stretch.sort((a, b) =>
        lines.get(a)! < lines.get(b)!
          ? -1
          : lines.get(a)! > lines.get(b)!
            ? 1
            : 0,
      ),
    );
    stretch = [];
  };
  for (const item of items) {
    if (ACTIONS.has(item.kind)) {
      close();
    } else if (item.kind === 'mount') {
      closing.delete(item.view);
    } else if (
      item.direction === 'to_host' &&
      (!closing.has(item.view) || item.name === 'stop_observing_firebase_path')
    ) {
      stretch.push(item);
      if (item.kind === 'event' && CLOSING_EVENTS.has(item.name ?? '')) {
        closing.add(item.view);
      }
    }
  }
  close();
  return sent;
}

function stable(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(stable);
  }
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value).sort()) {
      if (!IGNORED_KEY.test(key)) {
        copy[key] = stable((value as Record<string, unknown>)[key]);
      }
    }
    return copy;
  }
  return value;
}

/** One message as a line, times and ids left out. */
export function messageLine(item: SessionItem): string {
  const where = `view ${item.view}${item.removed ? ' (removed)' : ''}`;
  const payload =
    item.payload === undefined
      ? ''
      : ` ${JSON.stringify(stable(item.payload))}`;
  return `${where} ${item.kind} ${item.name ?? ''}${payload}`;
}

/** Whether two payloads are the same but for times and ids. */
export function samePayload(a: unknown, b: unknown): boolean {
  return JSON.stringify(stable(a)) === JSON.stringify(stable(b));
}

export type DiffOp =
  | {op: 'same'; line: string}
  | {op: 'recorded'; line: string}
  | {op: 'replayed'; line: string};

export interface SessionDifference {
  ops: DiffOp[];
  /** Index into ops of the first divergence; -1 when there is none. */
  first: number;
  differences: number;
}

/** The messages of a recording beside those of its replay, aligned. */
export function compareSent(
  recorded: readonly SessionItem[],
  replayed: readonly SessionItem[],
): SessionDifference {
  const a = recorded.map(messageLine);
  const b = replayed.map(messageLine);
  // Longest common subsequence, from the end, so the walk below goes forward.
  const common: number[][] = Array.from({length: a.length + 1}, () =>
    new Array<number>(b.length + 1).fill(0),
  );
  for (let i = a.length - 1; i >= 0; i--) {
    for (let j = b.length - 1; j >= 0; j--) {
      common[i][j] =
        a[i] === b[j]
          ? common[i + 1][j + 1] + 1
          : Math.max(common[i + 1][j], common[i][j + 1]);
    }
  }
  const ops: DiffOp[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    if (i < a.length && j < b.length && a[i] === b[j]) {
      ops.push({op: 'same', line: a[i++]});
      j++;
    } else if (
      i < a.length &&
      (j >= b.length || common[i + 1][j] >= common[i][j + 1])
    ) {
      ops.push({op: 'recorded', line: a[i++]});
    } else {
      ops.push({op: 'replayed', line: b[j++]});
    }
  }
  const first = ops.findIndex(op => op.op !== 'same');
  return {
    ops,
    first,
    differences: ops.filter(op => op.op !== 'same').length,
  };
}

const MARK = {same: ' ', recorded: '-', replayed: '+'} as const;

/**
 * The difference as text: every message the screens sent, numbered, "-" for
 * one only the recording has, "+" for one only the replay has, the first
 * divergence marked ">>". Lines far from any difference are folded.
 */
export function formatDifference(
  title: string,
  difference: SessionDifference,
  {color = false, context = 3, width = 160} = {},
): string {
  const paint = (code: number, text: string) =>
    color ? `\u001b[${code}m${text}\u001b[0m` : text;
  if (difference.first < 0) {
    return `${title}: no difference (${difference.ops.length} messages)`;
  }
  const near = (index: number) =>
    difference.ops.some(
      (op, at) => op.op !== 'same' && Math.abs(at - index) <= context,
    );
  const lines = [
    `${title}: ${difference.differences} message(s) differ; the first at message ${difference.first + 1}`,
    '  (- only in the recording, + only in the replay)',
  ];
  let folded = 0;
  difference.ops.forEach((op, index) => {
    if (!near(index)) {
      folded++;
      return;
    }
    if (folded > 0) {
      lines.push(paint(2, `     … ${folded} same message(s)`));
      folded = 0;
    }
    const number = String(index + 1).padStart(4);
    const marker = index === difference.first ? '>>' : '  ';
    const text = `${marker}${number} ${MARK[op.op]} ${op.line}`;
    const shown =
      op.op === 'same' && text.length > width
        ? `${text.slice(0, width - 1)}…`
        : text;
    const code = op.op === 'recorded' ? 31 : op.op === 'replayed' ? 32 : 0;
    lines.push(
      index === difference.first
        ? paint(1, paint(code, shown))
        : code
          ? paint(code, shown)
          : shown,
    );
  });
  if (folded > 0) {
    lines.push(paint(2, `     … ${folded} same message(s)`));
  }
  return lines.join('\n');
}
