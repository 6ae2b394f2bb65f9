/*
 * Draws the host's message log for one view, with a text filter and a list that sticks to its end.
 * A log notification leads to at most one redraw per frame, and that redraw filters host.log
 * afresh, cuts it to the newest entries and turns payloads into bounded text. One piece of state,
 * seenCount, decides both whether the list scrolls by itself and how many messages the button
 * announces.
 */
import React, {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import type {LogEntry, SimulatedHost} from './SimulatedHost';

const SHOWN_ENTRIES = 400;
const SHOWN_PAYLOAD = 6000;
// How near the end (in pixels) still counts as reading the newest messages.
const FOLLOW_SLACK = 24;

function useLogVersion(host: SimulatedHost): number {
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let scheduled = false;
    // The value onLog returns becomes the effect's cleanup, so a change of host or an unmount ends
    // the subscription.
    return host.onLog(() => {
      // Many messages arrive at once; draw once per frame.
      if (!scheduled) {
        scheduled = true;
        requestAnimationFrame(() => {
          // Cleared before the redraw, so a message logged from then on can book the next frame.
          scheduled = false;
          bump();
        });
      }
    });
  }, [host]);
  return version;
}

// Pictures drawn as data URLs would fill the panel; show their start only.
function shorten(_key: string, value: unknown): unknown {
  // Runs as the JSON.stringify replacer, so it also reaches strings deep in a payload. A data URL
  // of 5000 characters becomes its first 40 plus "(5000 characters)".
  return typeof value === 'string' &&
    value.startsWith('data:') &&
    value.length > 80
    ? `${value.slice(0, 40)}… (${value.length} characters)`
    : value;
}

// Replies carry JSON as text; show it decoded, marked as such.
function readable(entry: LogEntry): unknown {
  const payload = entry.payload as {result?: unknown} | null;
  if (entry.kind !== 'reply' || typeof payload?.result !== 'string') {
    return entry.payload;
  }
  try {
    const {result, ...rest} = payload as Record<string, unknown>;
    return {
      ...rest,
      'result (JSON text)': JSON.parse(result as string) as unknown,
    };
  } catch {
    // Text that does not parse, such as a deliberately broken reply, is shown as it came.
    return entry.payload;
  }
}

function payloadText(entry: LogEntry): string {
  let text: string;
  try {
    // JSON.stringify gives undefined for an undefined payload, hence the fallback to empty text.
    text = JSON.stringify(readable(entry), shorten, 2) ?? '';
  } catch {
    // Cyclic values and BigInt make JSON.stringify throw; a plain string form keeps the panel
    // drawing.
    text = String(entry.payload);
  }
  return text.length > SHOWN_PAYLOAD
    ? `${text.slice(0, SHOWN_PAYLOAD)}\n… (${text.length} characters)`
    : text;
}

const ARROWS = {to_host: '→ host', to_screen: '← screen'} as const;

/**
 * The messages of one host view. It follows new messages while the reader is
 * at the end, stays put once they scroll up, and says how many came since.
 */
export function MessageLog({
  host,
  view,
}: {
  host: SimulatedHost;
  view: number;
}): React.JSX.Element {
  // The version itself is not needed: the call makes this component render again when host.log
  // grows.
  useLogVersion(host);
  const [filter, setFilter] = useState('');
  // How many entries there were when the reader scrolled away from the end.
  const [seenCount, setSeenCount] = useState<number | undefined>(undefined);
  const listRef = useRef<HTMLUListElement>(null);
  // Entries of kind log belong to no single view, so they pass whichever view is shown.
  const entries = host.log.filter(
    entry =>
      (entry.view === view || entry.kind === 'log') &&
      (!filter ||
        `${entry.kind} ${entry.name} ${entry.note ?? ''}`.includes(filter)),
  );
  const shown = entries.slice(-SHOWN_ENTRIES);
  const isFollowing = seenCount === undefined;

  // Has no dependency list on purpose: it runs after every render and before painting, so new rows
  // do not flash below the visible part.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list && isFollowing) {
      list.scrollTop = list.scrollHeight;
    }
  });

  const onScroll = () => {
    const list = listRef.current;
    if (!list) {
      return;
    }
    const isAtEnd =
      list.scrollHeight - list.scrollTop - list.clientHeight <= FOLLOW_SLACK;
    // Acts on a change of state alone, so further scrolling away from the end keeps the first
    // count. Leaving at 120 entries with 127 now gives "7 new".
    if (isAtEnd !== isFollowing) {
      setSeenCount(isAtEnd ? undefined : entries.length);
    }
  };

  const follow = () => {
    setSeenCount(undefined);
  };

  const arrived = seenCount === undefined ? 0 : entries.length - seenCount;
  return (
    <>
      <div className="sim-row">
        <input
          aria-label={`Filter the log of host view ${view}`}
          placeholder="filter (name, kind, note)"
          value={filter}
          onChange={event => {
            setFilter(event.target.value);
            // A count taken under the old filter cannot be compared with the new list, so
            // following starts again.
            setSeenCount(undefined);
          }}
        />
        <span>{entries.length} messages</span>
      </div>
      <div className="sim-log-box">
        <ul
          className="sim-log"
          ref={listRef}
          onScroll={onScroll}
          aria-label={`Message log of host view ${view}`}>
          {shown.map((entry, position) => (
            <li
              key={`${entry.time}-${position}-${entries.length - shown.length}`}>
              <details>
                <summary>
                  <span className={`dir-${entry.direction}`}>
                    {ARROWS[entry.direction]}
                  </span>
                  <span className="kind">{entry.kind}</span>
                  <strong>{entry.name}</strong>
                  {entry.note ? (
                    <span className="note">{entry.note}</span>
                  ) : null}
                </summary>
                <pre>{payloadText(entry)}</pre>
              </details>
            </li>
          ))}
        </ul>
        {arrived > 0 ? (
          <button
            type="button"
            className="sim-log-new"
            aria-label={`${arrived} new ${arrived === 1 ? 'message' : 'messages'}: show the newest`}
            onClick={follow}>
            {arrived} new ↓
          </button>
        ) : null}
      </div>
    </>
  );
}
