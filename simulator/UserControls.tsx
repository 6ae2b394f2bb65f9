/*
 * Buttons keep a small local picture of the user and play the matching account event to the open
 * host views through the host.
 */
import React, {useState} from 'react';
import type {SimulatedHost} from './SimulatedHost';

/**
 * What a person does in the host app that every root view must hear: a
 * subscription bought or ended, a sign-out and a sign-in.
 */
export function UserControls({host}: {host: SimulatedHost}): React.JSX.Element {
  const [hasSubscription, setHasSubscription] = useState(false);
  // Null means signed out; it decides which one of the two sign-in buttons is enabled.
  const [userId, setUserId] = useState<string | null>('u1');
  return (
    <>
      <h3>User (every host view)</h3>
      <div className="sim-row">
        <button
          type="button"
          onClick={() => {
            // Worked out once, so the label and the event agree; the state variable keeps its old
            // value until the next render.
            const next = !hasSubscription;
            setHasSubscription(next);
            // The host notes a subscription only when this field is a boolean.
            host.broadcastHostEvent('subscription_status_changed', {
              has_subscription: next,
            });
          }}>
          {hasSubscription ? 'End the subscription' : 'Subscribe'}
        </button>
        <button
          type="button"
          disabled={userId === null}
          onClick={() => {
            setUserId(null);
            host.broadcastHostEvent('auth_status_changed', {user_id: null});
          }}>
          Sign out
        </button>
        <button
          type="button"
          disabled={userId !== null}
          onClick={() => {
            setUserId('u1');
            host.broadcastHostEvent('auth_status_changed', {user_id: 'u1'});
          }}>
          Sign in as u1
        </button>
      </div>
    </>
  );
}
