/*
 * Draws the tools beside one host view as three tabs and mounts just the chosen one. All of them
 * work on the same host object, but the settings tab gets no view number, unlike the log and the
 * event form. Leaving a tab unmounts its content, so an edited event payload or a log filter is
 * lost on switching.
 */
import React, {useState} from 'react';
import {HOST_EVENT_NAMES, type HostEventName} from '../src/bridge/HostContract';
import {HostControls} from './HostControls';
import {MessageLog} from './MessageLogView';
import {isRecord} from '../src/platform/isRecord';
import type {SimulatedHost} from './SimulatedHost';

// Sample payloads; the list of events offered is the contract's.
const HOST_EVENTS: Partial<Record<HostEventName, unknown>> = {
  auth_status_changed: {user_id: 'u2'},
  subscription_status_changed: {has_subscription: true},
  override_user_wallet_balance: {
    currencies: {
      k6HeQhM3y6: {from: 45, to: 500},
      yYVgW2mrCD: {from: 2, to: 20},
    },
  },
  update_user_wallet_product_info: {
    product_info: {
      product_type: 'message_voice_note',
      story_id: 'story-left-on-read',
      scene_id: 'scene_3',
      message_id: 'msg_12',
    },
    supported_currencies: ['k6HeQhM3y6'],
  },
};

/**
 * Sends a host event to one view with a payload typed as JSON. The text is parsed when the button
 * is pressed, not while typing, so it may be invalid in between.
 */
function HostEventForm({
  host,
  view,
}: {
  host: SimulatedHost;
  view: number;
}): React.JSX.Element {
  const [name, setName] = useState<HostEventName>('auth_status_changed');
  // Starts with the sample of the event selected initially. Name and text are separate states, so
  // a change of event has to update both.
  const [text, setText] = useState(
    JSON.stringify(HOST_EVENTS.auth_status_changed, null, 2),
  );
  const [ack, setAck] = useState(false);
  const [problem, setProblem] = useState<string>();
  const choose = (next: HostEventName) => {
    setName(next);
    // Replaces whatever was typed. An event without a sample starts from an empty record.
    setText(JSON.stringify(HOST_EVENTS[next] ?? {}, null, 2));
    setProblem(undefined);
  };
  const send = () => {
    let payload: unknown;
    try {
      payload = JSON.parse(text) as unknown;
    } catch {
      // Stops before anything reaches the host and leaves the text in place to be corrected.
      setProblem('The payload is not JSON.');
      return;
    }
    // Only a record can carry the callback id. Any other valid JSON is sent as typed, even with
    // the box ticked.
    if (ack && isRecord(payload)) {
      // The id comes last in the spread, so it replaces one typed by hand. It goes into a copy and
      // not into the text box, so each press of the button asks the host for another id.
      payload = {...payload, _react_native_callback_id: host.newCallbackId()};
    }
    setProblem(undefined);
    host.sendHostEvent(view, name, payload);
  };
  return (
    <div className="sim-controls">
      <h3>Send a host event</h3>
      <div className="sim-row">
        <select
          aria-label="Host event"
          value={name}
          onChange={event => choose(event.target.value as HostEventName)}>
          {HOST_EVENT_NAMES.map(event => (
            <option key={event} value={event}>
              {event}
            </option>
          ))}
        </select>
        <label>
          <input
            type="checkbox"
            checked={ack}
            onChange={event => setAck(event.target.checked)}
          />{' '}
          ask for acknowledgement
        </label>
      </div>
      <textarea
        aria-label="Host event payload"
        rows={8}
        value={text}
        onChange={event => setText(event.target.value)}
      />
      <div className="sim-row">
        <button type="button" onClick={send}>
          Send {name}
        </button>
        {problem ? <span className="note">{problem}</span> : null}
      </div>
    </div>
  );
}

type Tab = 'log' | 'events' | 'host';

/** The side panel of one host view: its messages, host events, host settings. */
export function SidePanel({
  host,
  view,
}: {
  host: SimulatedHost;
  view: number;
}): React.JSX.Element {
  const [tab, setTab] = useState<Tab>('log');
  const tabs: Array<[Tab, string]> = [
    ['log', 'Messages'],
    ['events', 'Host events'],
    ['host', 'Host settings'],
  ];
  return (
    <div className="sim-panel">
      <div className="sim-tabs" role="tablist">
        {tabs.map(([key, label]) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === key}
            onClick={() => setTab(key)}>
            {label}
          </button>
        ))}
      </div>
      {tab === 'log' ? <MessageLog host={host} view={view} /> : null}
      {tab === 'events' ? <HostEventForm host={host} view={view} /> : null}
      {tab === 'host' ? <HostControls host={host} /> : null}
    </div>
  );
}
