import React, {createContext, useContext, useEffect, useMemo} from 'react';
import type {HostView} from './hostChannel/HostChannel';
import {releaseHostView} from './hostChannel/hostChannelRegistry';
import {useRootTag} from './useRootTag';

/**
 * The host view a screen is mounted in. Screens read it through their
 * HostScreen base (`hostViewOf(this)`); function components call useHostView.
 */
export const HostViewContext = createContext<HostView>({rootViewTag: null});

export function HostViewProvider({children}: {children?: React.ReactNode}) {
  const rootViewTag = useRootTag();
  const view = useMemo<HostView>(() => ({rootViewTag}), [rootViewTag]);
  // The root view is going away: nobody will listen to what it still holds.
  useEffect(() => () => releaseHostView(view), [view]);
  return (
    <HostViewContext.Provider value={view}>{children}</HostViewContext.Provider>
  );
}

export function useHostView(): HostView {
  return useContext(HostViewContext);
}

/**
 * A class component's host view. The tag is read when a message is sent,
 * because React gives the component its context only after construction.
 */
export function hostViewOf(component: React.Component): HostView {
  return {
    get rootViewTag() {
      return (component.context as HostView | undefined)?.rootViewTag ?? null;
    },
  };
}
