/*
 * Binds the shared list base to the native pull-to-refresh control. Props and ref go straight to
 * RecyclingListBase, which asks the platform object for extra scroll view props on each render.
 */
import React from 'react';
import {RefreshControl} from 'react-native';
import {
  RecyclingListBase,
  type RecyclingListPlatform,
} from './RecyclingListBase';
import type {
  RecyclingListHandle,
  RecyclingListProps,
} from './RecyclingListTypes';

const nativePlatform: RecyclingListPlatform = {
  // Without refresh settings the result is an empty object, so the base spreads nothing and the
  // list has no pull gesture.
  scrollViewProps: refresh =>
    refresh
      ? {
          refreshControl: (
            <RefreshControl
              refreshing={refresh.refreshing}
              onRefresh={refresh.onRefresh}
              tintColor="white"
            />
          ),
        }
      : {},
};

/** A vertical list that draws only the rows near the screen and reuses their views. */
export const RecyclingList = React.forwardRef(function RecyclingListNative<T>(
  props: RecyclingListProps<T>,
  ref: React.Ref<RecyclingListHandle>,
) {
  // platform comes after the spread so that props cannot replace it.
  return (
    <RecyclingListBase<T>
      ref={ref as React.Ref<RecyclingListBase<T>>}
      {...props}
      platform={nativePlatform}
    />
  );
}) as <T>(
  props: RecyclingListProps<T> & {ref?: React.Ref<RecyclingListHandle>},
) => React.ReactElement;

export type {
  RecyclingListHandle,
  RecyclingListProps,
} from './RecyclingListTypes';
