/*
 * Keeps the typed category id in local state and, on submit, trims it, turns it into launch
 * properties with categoryProps and hands them to the caller's open.
 */
import React, {useState} from 'react';
import type {LaunchProps} from './launchQuery';
import {categoryProps} from './sampleScreens';

/** Opens "zyk.category" for any module id, known to the sample service or not. */
export function CategoryLauncher({
  open,
}: {
  open(props: LaunchProps): void;
}): React.JSX.Element {
  const [moduleId, setModuleId] = useState('thriller');
  return (
    <form
      onSubmit={event => {
        // Without this the browser would submit the form itself and load the page anew.
        event.preventDefault();
        open(categoryProps(moduleId.trim()));
      }}>
      <input
        aria-label="Category id"
        placeholder="category id (thriller)"
        size={14}
        value={moduleId}
        onChange={event => setModuleId(event.target.value)}
      />
      <button type="submit">Open category</button>
    </form>
  );
}
