import React, {createContext, useContext} from 'react';
import {AppRegistry} from 'react-native';
import type {RootViewTag} from './hostChannel/HostChannel';
import type {UseRootTag} from './useRootTag.types';

// react-native-web keeps its root-tag context private; the wrapper provider is
// handed each mount's parameters, so we publish the root element ourselves.
const RootElementContext = createContext<RootViewTag>(null);

AppRegistry.setWrapperComponentProvider(appParameters => {
  const rootTag: RootViewTag =
    (appParameters as {rootTag?: unknown} | undefined)?.rootTag ?? null;
  return function RootElementProvider({
    children,
  }: {
    children?: React.ReactNode;
  }) {
    return (
      <RootElementContext.Provider value={rootTag}>
        {children}
      </RootElementContext.Provider>
    );
  };
});

export const useRootTag: UseRootTag = () => useContext(RootElementContext);
