/*
 * Hands a component the root tag that React Native provides through context.
 */
import {useContext} from 'react';
import {RootTagContext} from 'react-native';
import type {UseRootTag} from './useRootTag.types';

export const useRootTag: UseRootTag = () => useContext(RootTagContext);
