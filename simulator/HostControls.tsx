/*
 * The panel of settings shared by all host views. Its values live in the host, the host's clock
 * and the reduce-motion setting, not in React state, so the component reads them afresh on each
 * render. Handlers here change those objects and then call refresh to redraw; a one-second timer
 * calls it too, which keeps the displayed time moving. The fault controls get the same refresh, as
 * their list is also read from the host.
 */
import React, {useEffect, useReducer} from 'react';
import {DatabaseControls} from './DatabaseControls';
import {FaultControls} from './FaultControls';
import {JsonEditor} from './JsonEditor';
import {UserControls} from './UserControls';
import type {SimulatedHost} from './SimulatedHost';
import {WalletControls} from './WalletControls';
import {isRecord} from '../src/platform/isRecord';
import {isReduceMotionOn, setReduceMotion} from './reduceMotionSetting';

/**
 * In milliseconds, the unit the clock is moved by.
 */
const HOUR = 3600_000;

/** Settings of the whole host: preferences, flags, clock, faults, wallets, database. */
export function HostControls({host}: {host: SimulatedHost}): React.JSX.Element {
  // The count itself is never read; raising it is what makes React render again.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const clock = host.backend.clock;
  useEffect(() => {
    // The clock runs on from where it was set; show it running.
    const timer = setInterval(refresh, 1000);
    // Stops the timer when the panel goes away, so it does not go on refreshing an unmounted
    // component.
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
    // Hour 24 rolls over to the following day, also across the end of a month or year. From
    // 12:00:00 on the 23rd this gives 00:00:01 on the 24th, one second past midnight.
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
            // One button serves both ways: its action and its label depend on whether the clock is
            // held now.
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
      <UserControls host={host} />
      <h3>Preferences</h3>
      <JsonEditor
        label="Preferences"
        initial={prefs}
        onApply={value => {
          // A returned text reports the problem to the editor, and undefined reports success;
          // nothing is applied before this check passes.
          if (!isRecord(value)) {
            return 'Give a record {local, remote}.';
          }
          // Both halves are passed each time, and one that is absent or not a record becomes
          // empty: {"local": {"a": 1}} sends an empty remote half.
          host.setPrefs(
            isRecord(value.local) ? value.local : {},
            isRecord(value.remote) ? value.remote : {},
          );
          return undefined;
        }}
      />
      <h3>Device</h3>
      <label className="sim-row">
        <input
          type="checkbox"
          checked={isReduceMotionOn()}
          onChange={event => {
            setReduceMotion(event.target.checked);
            refresh();
          }}
        />
        Reduce motion (the phone's accessibility setting)
      </label>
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
          // Flags are set one by one, so a name deleted from the text is not sent to the host at
          // all.
          for (const [name, flag] of Object.entries(value)) {
            host.setFeatureFlag(name, flag);
          }
          return undefined;
        }}
      />
      <FaultControls host={host} refresh={refresh} />
      <WalletControls host={host} />
      <DatabaseControls host={host} />
    </div>
  );
}
