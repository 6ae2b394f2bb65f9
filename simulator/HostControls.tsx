import React, {useEffect, useReducer, useState} from 'react';
import {KNOWN_REQUESTS} from './hostMessages';
import type {FaultType, SimulatedHost} from './SimulatedHost';
import {WalletControls} from './WalletControls';
import {isRecord} from '../src/platform/isRecord';

const SERVICE_PATHS = [
  '/v3/home',
  '/v2/story_lists',
  '/v2/category',
  '/v1/currencies',
  '/v1/product_prices',
  '/v1/purchase',
  '/v1/rewards',
  '/v1/rewards_eligibility',
  '/v1/claim_rewards',
];

const FAULT_TYPES: Array<[FaultType, string]> = [
  ['fail', 'fail'],
  ['delay', 'delay'],
  ['malformed', 'malformed JSON'],
  ['error_body', 'error with a JSON body'],
  ['body', 'a JSON body of our own'],
];

const HOUR = 3600_000;

function parseJson(text: string): {value?: unknown; problem?: string} {
  try {
    return {value: JSON.parse(text) as unknown};
  } catch {
    return {problem: 'not JSON'};
  }
}

function Faults({
  host,
  refresh,
}: {
  host: SimulatedHost;
  refresh(): void;
}): React.JSX.Element {
  const [kind, setKind] = useState<string>('network_request');
  const [type, setType] = useState<FaultType>('fail');
  const [ms, setMs] = useState('2000');
  const [body, setBody] = useState('{"error": "simulated_error"}');
  const [problem, setProblem] = useState<string>();
  const set = () => {
    const hasBody = type === 'error_body' || type === 'body';
    const parsed = hasBody ? parseJson(body) : {value: undefined};
    if (parsed.problem) {
      setProblem(`The body is ${parsed.problem}.`);
      return;
    }
    setProblem(undefined);
    host.setFault(kind, {type, ms: Number(ms) || 0, body: parsed.value});
    refresh();
  };
  return (
    <>
      <h3>Faults</h3>
      <div className="sim-row">
        <select
          aria-label="Request kind"
          value={kind}
          onChange={event => setKind(event.target.value)}>
          {[...KNOWN_REQUESTS, ...SERVICE_PATHS].map(name => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
        <select
          aria-label="Fault"
          value={type}
          onChange={event => setType(event.target.value as FaultType)}>
          {FAULT_TYPES.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
        {type === 'delay' ? (
          <input
            aria-label="Delay in ms"
            size={6}
            value={ms}
            onChange={event => setMs(event.target.value)}
          />
        ) : null}
        <button type="button" onClick={set}>
          Set fault
        </button>
      </div>
      {type === 'error_body' || type === 'body' ? (
        <textarea
          aria-label={type === 'body' ? 'Reply body' : 'Error body'}
          rows={2}
          value={body}
          onChange={event => setBody(event.target.value)}
        />
      ) : null}
      {problem ? <div className="note">{problem}</div> : null}
      <ul className="sim-faults">
        {host.faultList().map(([name, fault]) => (
          <li key={name}>
            {name}: {fault.type}
            {fault.type === 'delay' ? ` ${fault.ms ?? 2000} ms` : ''}{' '}
            <button
              type="button"
              aria-label={`Clear the fault of ${name}`}
              onClick={() => {
                host.setFault(name, null);
                refresh();
              }}>
              Clear
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}

function JsonEditor({
  label,
  initial,
  onApply,
}: {
  label: string;
  initial: unknown;
  onApply(value: unknown): string | undefined;
}): React.JSX.Element {
  const [text, setText] = useState(JSON.stringify(initial, null, 2));
  const [problem, setProblem] = useState<string>();
  return (
    <>
      <textarea
        aria-label={label}
        rows={4}
        value={text}
        onChange={event => setText(event.target.value)}
      />
      <div className="sim-row">
        <button
          type="button"
          onClick={() => {
            const parsed = parseJson(text);
            setProblem(
              parsed.problem
                ? `${label}: ${parsed.problem}`
                : onApply(parsed.value),
            );
          }}>
          Apply {label.toLowerCase()}
        </button>
        {problem ? <span className="note">{problem}</span> : null}
      </div>
    </>
  );
}

function Database({host}: {host: SimulatedHost}): React.JSX.Element {
  const [path, setPath] = useState(
    'zyk_production/user_data/wallet/u1/balances',
  );
  const [text, setText] = useState('');
  const [problem, setProblem] = useState<string>();
  return (
    <>
      <h3>Realtime database</h3>
      <div className="sim-row">
        <input
          aria-label="Database path"
          className="sim-grow"
          value={path}
          onChange={event => setPath(event.target.value)}
        />
        <button
          type="button"
          onClick={() =>
            setText(JSON.stringify(host.backend.database.get(path), null, 2))
          }>
          Read
        </button>
        <button
          type="button"
          onClick={() => {
            const parsed = parseJson(text);
            setProblem(parsed.problem);
            if (!parsed.problem) {
              host.backend.database.set(path, parsed.value);
            }
          }}>
          Write
        </button>
      </div>
      <textarea
        aria-label="Database value"
        rows={5}
        value={text}
        onChange={event => setText(event.target.value)}
      />
      {problem ? <div className="note">The value is {problem}.</div> : null}
    </>
  );
}

/** Settings of the whole host: preferences, flags, clock, faults, wallets, database. */
export function HostControls({host}: {host: SimulatedHost}): React.JSX.Element {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const clock = host.backend.clock;
  useEffect(() => {
    // The clock runs on from where it was set; show it running.
    const timer = setInterval(refresh, 1000);
    return () => clearInterval(timer);
  }, []);
  const prefs = host.prefs();
  const flags = host.flags();
  const moveClock = (ms: number) => {
    clock.advance(ms);
    refresh();
  };
  const nextUtcDay = () => {
    const next = new Date(clock.now());
    next.setUTCHours(24, 0, 1, 0);
    clock.set(next.getTime());
    refresh();
  };
  return (
    <div className="sim-controls">
      <p>These settings apply to every host view of the page.</p>
      <h3>Simulated clock</h3>
      <div className="sim-row">
        <span aria-label="Simulated clock">
          {new Date(clock.now()).toISOString().replace('T', ' ').slice(0, 19)}{' '}
          UTC
        </span>
      </div>
      <div className="sim-row">
        <button type="button" onClick={() => moveClock(HOUR)}>
          +1 hour
        </button>
        <button type="button" onClick={() => moveClock(24 * HOUR)}>
          +1 day
        </button>
        <button type="button" onClick={nextUtcDay}>
          Next UTC day
        </button>
        <button
          type="button"
          onClick={() => {
            if (clock.isHeld) {
              clock.run();
            } else {
              clock.hold();
            }
            refresh();
          }}>
          {clock.isHeld ? 'Run' : 'Hold'}
        </button>
        <button
          type="button"
          onClick={() => {
            clock.reset();
            refresh();
          }}>
          Real time
        </button>
      </div>
      <h3>Preferences</h3>
      <JsonEditor
        label="Preferences"
        initial={prefs}
        onApply={value => {
          if (!isRecord(value)) {
            return 'Give a record {local, remote}.';
          }
          host.setPrefs(
            isRecord(value.local) ? value.local : {},
            isRecord(value.remote) ? value.remote : {},
          );
          return undefined;
        }}
      />
      <h3>Billing</h3>
      <label className="sim-row">
        <input
          type="checkbox"
          checked={host.purchaseToRestore()}
          onChange={event => {
            host.setPurchaseToRestore(event.target.checked);
            refresh();
          }}
        />
        The store account has an earlier subscription to restore
      </label>
      <h3>Feature flags</h3>
      <JsonEditor
        label="Feature flags"
        initial={flags}
        onApply={value => {
          if (!isRecord(value)) {
            return 'Give a record of flag name → value.';
          }
          for (const [name, flag] of Object.entries(value)) {
            host.setFeatureFlag(name, flag);
          }
          return undefined;
        }}
      />
      <Faults host={host} refresh={refresh} />
      <WalletControls host={host} />
      <Database host={host} />
    </div>
  );
}
