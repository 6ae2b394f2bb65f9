/*
 * Renders a small form that changes one user's balance directly in the backend's store, without a
 * request from a screen. Both buttons share one function and differ in the sign they pass, and the
 * balance the store returns is shown as a note.
 */
import React, {useState} from 'react';
import {GEM_ID, PASS_ID, SAMPLE_USER} from './backend/sampleCatalogue';
import type {SimulatedHost} from './SimulatedHost';

const CURRENCIES: Array<[string, string]> = [
  [GEM_ID, 'Gems'],
  [PASS_ID, 'Passes'],
];

/**
 * Credits or debits a balance as the store service would (never below 0);
 * every wallet observing that user's node counts to the new value.
 */
export function WalletControls({
  host,
}: {
  host: SimulatedHost;
}): React.JSX.Element {
  const [userId, setUserId] = useState(SAMPLE_USER);
  const [currencyId, setCurrencyId] = useState(GEM_ID);
  // Kept as text so that the field can be empty or half typed; it is turned into a number when a
  // button is pressed.
  const [amount, setAmount] = useState('10');
  const [useBeta, setUseBeta] = useState(false);
  const [note, setNote] = useState<string>();
  const change = (sign: 1 | -1) => {
    // Fractions are cut off: 12.7 becomes 12, and 0.5 becomes 0 and is refused. Empty text also
    // gives 0, and letters give NaN, which the finite check catches.
    const units = Math.floor(Number(amount));
    if (!userId || !Number.isFinite(units) || units <= 0) {
      setNote('Give a user id and a whole number of units above 0.');
      return;
    }
    const context = {userId, useBeta, hasSubscription: false};
    // A debit is a credit of a negative amount: 10 units with sign -1 passes -10.
    const balance = host.backend.store.credit(
      context,
      userId,
      currencyId,
      sign * units,
    );
    setNote(`Balance now ${balance}.`);
  };
  return (
    <>
      <h3>Wallet</h3>
      <div className="sim-row">
        <input
          aria-label="Wallet user id"
          size={6}
          value={userId}
          onChange={event => setUserId(event.target.value)}
        />
        <select
          aria-label="Wallet currency"
          value={currencyId}
          onChange={event => setCurrencyId(event.target.value)}>
          {CURRENCIES.map(([id, name]) => (
            <option key={id} value={id}>
              {name}
            </option>
          ))}
        </select>
        <input
          aria-label="Units"
          size={5}
          value={amount}
          onChange={event => setAmount(event.target.value)}
        />
        <label>
          <input
            type="checkbox"
            checked={useBeta}
            onChange={event => setUseBeta(event.target.checked)}
          />{' '}
          beta
        </label>
        <button type="button" onClick={() => change(1)}>
          Credit
        </button>
        <button type="button" onClick={() => change(-1)}>
          Debit
        </button>
      </div>
      {note ? <div className="note">{note}</div> : null}
    </>
  );
}
