import {useContext} from 'react';
import {RootTagContext} from 'react-native';
import type {RootViewTag} from './hostChannel/HostChannel';

/** The root-view tag the host gave the view this component is mounted in. */
export function useRootTag(): RootViewTag {
  return useContext(RootTagContext);
}
