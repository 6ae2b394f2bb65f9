import React from 'react';
import {Animated, StyleSheet} from 'react-native';
import {readHostPlatform} from '../../platform/hostPlatform';
import {RecyclingList} from '../../platform/recyclingList/RecyclingList';
import type {
  RecyclingListHandle,
  RecyclingListScroll,
} from '../../platform/recyclingList/RecyclingList.types';
import {LoadingView} from '../../shell/LoadingView';
import type {RowListHelper} from '../RowListHelper';

export interface HomeFeedProps {
  rowListHelper: RowListHelper;
  refreshing: boolean;
  onRefresh: () => void;
  /** A new value draws the shown rows again. */
  extendedState: object;
  /** The list fades in with each new home document. */
  opacity: Animated.Value;
  isLoading: boolean;
}

/** The home feed's list of rows, with the spinner over it while loading. */
export class HomeFeed extends React.Component<HomeFeedProps> {
  private list: RecyclingListHandle | null = null;
  private pendingAtTop: (() => void) | undefined;

  /** Runs the action now at the top of the feed; else scrolls up and runs it there. */
  runAtTop(action: () => void): void {
    if (this.list && this.list.getCurrentScrollOffset() !== 0) {
      this.pendingAtTop = action;
      this.list.scrollToTop(true);
      return;
    }
    action();
  }

  private readonly setList = (list: RecyclingListHandle | null) => {
    this.list = list;
  };

  private readonly handleScroll: RecyclingListScroll = (_e, _x, offsetY) => {
    const pending = this.pendingAtTop;
    if (offsetY === 0 && pending) {
      this.pendingAtTop = undefined;
      pending();
    }
  };

  render(): React.ReactNode {
    const {rowListHelper, refreshing, onRefresh} = this.props;
    return (
      <>
        <Animated.View style={[styles.list, {opacity: this.props.opacity}]}>
          <RecyclingList
            ref={this.setList}
            testID="home-feed"
            dataProvider={rowListHelper.dataProvider}
            layoutProvider={rowListHelper.layoutProvider}
            rowRenderer={rowListHelper.rowRenderer}
            refreshControl={{refreshing, onRefresh}}
            renderAheadOffset={readHostPlatform().windowHeight}
            extendedState={this.props.extendedState}
            onVisibleIndexesChanged={rowListHelper.onVisibleIndexesChanged}
            visibilityShare={0.75}
            visibilityDuration={1000}
            onScroll={this.handleScroll}
          />
        </Animated.View>
        {this.props.isLoading ? <LoadingView isOverlay /> : null}
      </>
    );
  }
}

const styles = StyleSheet.create({
  list: {flex: 1},
});
