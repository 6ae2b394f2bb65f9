/*
 * Keeps a JSON value as editable text and hands the parsed result to onApply when the button is
 * pressed. A parse problem, or whatever text onApply returns, appears beside the button; an
 * undefined return clears it.
 */
import React, {useState} from 'react';
import {parseJson} from './parseJson';

/** A JSON value to edit and apply; onApply says what is wrong with it, if anything. */
export function JsonEditor({
  label,
  initial,
  onApply,
}: {
  label: string;
  initial: unknown;
  onApply(value: unknown): string | undefined;
}): React.JSX.Element {
  // The initial value is read on the first render alone, so a later change of the prop leaves
  // typed text as it is.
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
