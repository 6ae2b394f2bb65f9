/*
 * A small editor for the simulated database, working on the path typed in its first field. Read
 * copies the value at that path into the text area as indented JSON, and Write parses the text and
 * stores the result at the path. The text is a copy: later changes in the database show only after
 * another Read.
 */
import React, {useState} from 'react';
import {parseJson} from './parseJson';
import type {SimulatedHost} from './SimulatedHost';

/** Reads and writes one path of the simulated realtime database. */
export function DatabaseControls({
  host,
}: {
  host: SimulatedHost;
}): React.JSX.Element {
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
            // Set on success as well, which clears the message of an earlier failed write.
            setProblem(parsed.problem);
            // Text that does not parse leaves the database as it was.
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
