/*
 * A form that makes the simulated host misbehave for one request kind, event or service path at a
 * time. The choices stay in local state until Set fault, which checks the JSON body if the type
 * needs one and passes the fault to the host. The list below is read from the host on each render,
 * so the form holds no copy of the faults that are set.
 */
import React, {useState} from 'react';
import {KNOWN_REQUESTS} from './hostMessages';
import {parseJson} from './parseJson';
import type {FaultType, SimulatedHost} from './SimulatedHost';

/**
 * Offered in the same menu as the request kinds and events, so a fault can be keyed by one service
 * path instead of a whole kind.
 */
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

/**
 * Pairs of the value given to the host and the label shown in the menu.
 */
const FAULT_TYPES: Array<[FaultType, string]> = [
  ['fail', 'fail'],
  ['delay', 'delay'],
  ['malformed', 'malformed JSON'],
  ['error_body', 'error with a JSON body'],
  ['body', 'a JSON body of our own'],
  ['no_reply', 'no reply ever'],
  ['record_for_text', 'a record where text is due'],
  ['invent_ids', 'values for unknown names too'],
  ['misaddressed', 'values to another view too'],
  ['no_echo', 'values without order and limit'],
  ['ignored', 'ignored (stop)'],
  ['closes_another', 'a repeat closes another view'],
];

/** Events a broken host mishandles: the stop of an observation, the close of a view. */
const FAULTY_EVENTS = ['stop_observing_firebase_path', 'dismiss_component'];

/** Faults by request kind or service path, and the ones set. */
export function FaultControls({
  host,
  refresh,
}: {
  host: SimulatedHost;
  /**
   * Called after each change to the host's faults, because changing the host does not by itself
   * make React draw the list again.
   */
  refresh(): void;
}): React.JSX.Element {
  const [kind, setKind] = useState<string>('network_request');
  const [type, setType] = useState<FaultType>('fail');
  // Kept as text so the field can be empty while typing; it becomes a number when the fault is
  // set.
  const [ms, setMs] = useState('2000');
  const [body, setBody] = useState('{"error": "simulated_error"}');
  const [problem, setProblem] = useState<string>();
  const set = () => {
    const hasBody = type === 'error_body' || type === 'body';
    // The body is parsed just for the two types that send one, so bad JSON left in the hidden
    // field cannot block another type.
    const parsed = hasBody ? parseJson(body) : {value: undefined};
    if (parsed.problem) {
      setProblem(`The body is ${parsed.problem}.`);
      // Leaves before the host is touched, so the faults already set stay in force.
      return;
    }
    setProblem(undefined);
    // An empty or non-numeric delay becomes 0: "2000" gives 2000, while "2s" gives NaN and so 0.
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
          {[...KNOWN_REQUESTS, ...FAULTY_EVENTS, ...SERVICE_PATHS].map(name => (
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
                // Null in place of a fault clears the one under this name.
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
