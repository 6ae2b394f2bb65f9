import React, {createContext, useContext, useMemo} from 'react';
import type {HostView} from './HostChannel';
import {useRootTag} from './useRootTag';

/**
 * The host view a screen is mounted in. Class components read it with
 * `static contextType = HostViewContext`; function components with useHostView.
 */
export const HostViewContext = createContext<HostView>({rootViewTag: null});

export function HostViewProvider({children}: {children?: React.ReactNode}) {
  const rootViewTag = useRootTag();
  const view = useMemo<HostView>(() => ({rootViewTag}), [rootViewTag]);
  return (
    <HostViewContext.Provider value={view}>{children}</HostViewContext.Provider>
  );
}

export function useHostView(): HostView {
  return useContext(HostViewContext);
}
