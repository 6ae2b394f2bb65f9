/*
 * Builds the list component from the shared factory, giving it a platform object that turns a
 * list's refresh settings into React Native's own pull-to-refresh control.
 */
import React from 'react';
import {RefreshControl} from 'react-native';
import {
  createRecyclingList,
  type RecyclingListPlatform,
} from './RecyclingListBase';
import type {RecyclingListComponent} from './RecyclingList.types';

const nativePlatform: RecyclingListPlatform = {
  // Without refresh settings no refreshControl prop is passed, so the scroll view gets no
  // pull-to-refresh.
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
export const RecyclingList: RecyclingListComponent =
  createRecyclingList(nativePlatform);

export type {
  RecyclingListHandle,
  RecyclingListProps,
} from './RecyclingList.types';
