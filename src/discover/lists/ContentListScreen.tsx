/*
 * Shows a scrolling list of content cards that starts from the items passed in at launch, or from
 * a first request when none of them can be shown. Reaching the end passes through a guard, a
 * feature flag check and a page request, and the new rows are then appended and handed to the row
 * helper held in state. The rows live in an instance field next to the React state, so both must
 * be updated together. An instance flag, not state, keeps loads from overlapping, and each load
 * that ends on a mounted screen must go through finishLoad to release it.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {HostScreen} from '../../bridge/HostScreen';
import {RefUtils} from '../../bridge/RefUtils';
import {readHostPlatform} from '../../platform/hostPlatform';
import {isRecord} from '../../platform/isRecord';
import {log} from '../../platform/log';
import {RecyclingList} from '../../platform/recyclingList/RecyclingList';
import {CurrentDevice} from '../../shell/CurrentDevice';
import {
  boolProp,
  listProp,
  textProp,
  type ScreenProps,
} from '../../shell/LaunchProperties';
import {LoadingView} from '../../shell/LoadingView';
import {Palette} from '../../shell/Palette';
import {RetryView} from '../../shell/RetryView';
import {isShowableItem, type ContentItem} from '../ContentItem';
import {readContentListData} from './ContentListData';
import {pageItems, pageNextUrl} from '../ContentPage';
import {ContentRendererHelper} from '../cards/ContentRendererHelper';
import {ContentVisibilityTracker} from '../ContentVisibilityTracker';
import {sessionPerRedraw} from '../DiscoverSession';
import type {ListRow} from '../ListRow';
import {readTextList} from '../readJson';
import {readVirtualEconomyFlag} from '../readVirtualEconomyFlag';
import {RowListHelper} from '../RowListHelper';

const DEFAULT_NAME = 'content_list';
const ROW_SPACING = 20;
const END_REACHED_THRESHOLD = 100;
/** With the virtual economy on, a list opened from home stops growing here. */
const HOME_LIST_LIMIT = 20;

/** A list row with the item it draws. */
interface ContentRow extends ListRow {
  readonly item: ContentItem;
}

/**
 * nextUrl is undefined when there is nothing further to ask for. error counts as set for anything
 * but undefined. extendedState is replaced with a new object, never changed in place, when rows
 * must be drawn again.
 */
interface State {
  rowListHelper: RowListHelper;
  nextUrl: string | undefined;
  loadingMore: boolean;
  isLoading: boolean;
  error: unknown;
  userId: string | undefined;
  hasSubscription: boolean;
  extendedState: {counter: number};
}

/**
 * A long list of story and series cards that loads page after page as the
 * user nears its end. Pages are only ever appended.
 */
export class ContentListScreen extends HostScreen<ScreenProps, State> {
  readonly refUtils: RefUtils;
  readonly contentRendererHelper = new ContentRendererHelper();
  readonly contentVisibilityTracker: ContentVisibilityTracker;

  private readonly url: string | undefined;
  private readonly metaOrder: string[];
  private readonly page: string;
  private readonly source: string;
  private readonly openerSource: string | undefined;
  private readonly isCurrentlyReading: boolean;
  /**
   * Replaced by a longer array when a page arrives; the row helper has to be given the new array
   * as well, or the list and the visibility reports would disagree about indexes.
   */
  private rows: ContentRow[] = [];
  /** Set from the start of a load until its result is on screen: one page load at a time. */
  private isPageLoading = false;
  /**
   * The values are read inside a function because this initializer runs before the constructor
   * body has set refUtils, the tracker and the state.
   */
  private readonly sessionFor = sessionPerRedraw(() => ({
    view: this.view,
    bridge: this.eventBridgeHelper,
    refUtils: this.refUtils,
    userId: this.state.userId,
    hasSubscription: this.state.hasSubscription,
    contentVisibilityTracker: this.contentVisibilityTracker,
  }));

  constructor(props: ScreenProps) {
    super(props);
    const launch = props.launchProperties ?? {};
    this.refUtils = new RefUtils(boolProp(launch, 'use_beta'));
    this.contentVisibilityTracker = new ContentVisibilityTracker(
      this.eventBridgeHelper,
    );
    // The counter is raised together with the new status, so rows already on screen get a new
    // extendedState and draw with the changed subscription. The updater form keeps the count right
    // when several updates are queued.
    this.eventBridgeHelper.onSubscriptionStatusChanged = payload => {
      this.setState(state => ({
        hasSubscription: boolProp(payload, 'has_subscription'),
        extendedState: {counter: state.extendedState.counter + 1},
      }));
    };
    this.url = textProp(launch, 'url');
    this.metaOrder = readTextList(listProp(launch, 'metaOrder'));
    this.page = textProp(launch, 'page') ?? DEFAULT_NAME;
    this.source = textProp(launch, 'source') ?? DEFAULT_NAME;
    const data = readContentListData(launch.data);
    this.openerSource = data.source;
    this.isCurrentlyReading = data.isCurrentlyReading;
    this.rows = this.generateRows(data.items);
    // When launch items gave rows, the launch address is the page that follows them. Without rows
    // nextUrl stays undefined, so an end report from the empty list does nothing while
    // screenDidMount requests that same address as the first page.
    this.state = {
      rowListHelper: new RowListHelper(this.rows),
      nextUrl: this.rows.length > 0 ? this.url : undefined,
      loadingMore: false,
      isLoading: false,
      error: undefined,
      userId: textProp(launch, 'user_id'),
      hasSubscription: boolProp(launch, 'has_subscription'),
      extendedState: {counter: 0},
    };
  }

  protected screenDidMount(): void {
    if (this.rows.length === 0) {
      this.setState({isLoading: true});
      this.loadContentIfNecessary(this.url);
    }
  }

  /**
   * Counts the rows kept after filtering, not the items received: a page of 10 with 2 that cannot
   * be shown adds 8.
   */
  getNumberOfItems(): number {
    return this.rows.length;
  }

  /**
   * Takes the load lock before the first await, so a second call made while the flag is being read
   * returns at once. The flag is read again for each page, and a failed read counts as off, so it
   * does not stop the list.
   */
  async loadContentIfNecessary(url: string | undefined): Promise<void> {
    if (this.isPageLoading) {
      return;
    }
    this.isPageLoading = true;
    const isEconomyOn = await readVirtualEconomyFlag(
      this.view,
      this.eventBridgeHelper,
    );
    if (this.isUnmounted) {
      return;
    }
    // The limit is tested before a page is requested and does not trim it: 19 rows still load a
    // page of 10 and end at 29, while 20 rows stop. nextUrl is left as it was, so a later end
    // report runs this check again.
    if (
      isEconomyOn &&
      this.getNumberOfItems() >= HOME_LIST_LIMIT &&
      this.openerSource === 'home' &&
      !this.isCurrentlyReading
    ) {
      this.finishLoad({isLoading: false, loadingMore: false});
      return;
    }
    await this.loadContent(url);
  }

  async loadContent(url: string | undefined): Promise<void> {
    this.isPageLoading = true;
    try {
      // Thrown inside the try, so a launch with neither rows nor an address ends in the error view
      // and not in an endless loading overlay.
      if (url === undefined) {
        throw new Error('no page address');
      }
      const page = await this.eventBridgeHelper.getRequest(this.view, {url});
      // A reply that is no page at all is a failure: the page is asked again.
      if (!isRecord(page)) {
        throw new Error('the page is not a record');
      }
      // Builds a new array, then passes it to the same helper instance that state already holds.
      // The raised counter below supplies a changed object along with it.
      this.rows = [...this.rows, ...this.generateRows(pageItems(page))];
      const {rowListHelper} = this.state;
      rowListHelper.update(this.rows);
      this.finishLoad({
        rowListHelper,
        nextUrl: pageNextUrl(page),
        isLoading: false,
        loadingMore: false,
        extendedState: {counter: this.state.extendedState.counter + 1},
      });
    } catch (failure) {
      log.error('Failed to load content: ', failure);
      // A failure replaces the screen only when there are no rows. With rows present they stay,
      // and since nextUrl is untouched, the next end report asks for the same page again. The
      // empty object stands in for a rejection without a value, which would otherwise read as no
      // error.
      this.finishLoad({
        isLoading: false,
        loadingMore: false,
        error: this.rows.length === 0 ? (failure ?? {}) : undefined,
      });
    }
  }

  /** Ends a load once its state is applied, so an end-of-list report never sees the old address. */
  private finishLoad(next: Partial<State>): void {
    if (this.isUnmounted) {
      return;
    }
    // Only the keys present in next are merged, so a failed load leaves nextUrl and the rows
    // alone; the cast merely satisfies the type of setState.
    this.setState(next as State, () => {
      this.isPageLoading = false;
    });
  }

  generateRows(items: readonly ContentItem[]): ContentRow[] {
    // Sizes are fixed when the rows are made: a window 800 wide gives cards of 400 on a tablet and
    // 800 elsewhere. A card height of 225 makes a row of 245, the extra 20 being the gap below it.
    const windowWidth = readHostPlatform().windowWidth;
    const width = CurrentDevice.isTablet ? windowWidth / 2 : windowWidth;
    const cardHeight = ContentRendererHelper.itemHeightForWidth(width, true);
    return items.filter(isShowableItem).map(item => ({
      type: 0,
      item,
      layout: size => {
        size.width = width;
        size.height = cardHeight + ROW_SPACING;
      },
      render: () => (
        <View style={styles.card}>
          {this.contentRendererHelper.renderContent({
            session: this.sessionFor(this.state.extendedState),
            eventSource: this.page,
            linkSource: this.source,
            height: cardHeight,
            item,
            metaOrder: this.metaOrder,
            showMetadata: true,
            isCurrentlyReading: this.isCurrentlyReading,
          })}
        </View>
      ),
    }));
  }

  onEndReached = (): void => {
    const {loadingMore, nextUrl} = this.state;
    // Both flags are needed: loadingMore may not be applied yet when a second report comes in, and
    // isPageLoading also covers a first load, which does not set loadingMore.
    if (loadingMore || this.isPageLoading || nextUrl === undefined) {
      return;
    }
    this.setState({loadingMore: true});
    this.loadContentIfNecessary(nextUrl);
  };

  onVisibleIndexesChanged = (shown: number): void => {
    // A negative index, or one past the last row, gives no row and reports nothing.
    const row = shown >= 0 ? this.rows[shown] : undefined;
    if (row) {
      this.contentVisibilityTracker.itemViewed(this.view, row.item, this.page);
    }
  };

  /**
   * Starts over from the launch address, which is right because an error is stored only while
   * there are no rows. Clearing the error first brings the list and its loading overlay back.
   */
  private readonly retry = () => {
    if (this.isPageLoading) {
      return;
    }
    this.setState({error: undefined, isLoading: true});
    this.loadContentIfNecessary(this.url);
  };

  renderFooter = (): React.ReactNode =>
    this.state.loadingMore ? (
      <View style={styles.footer}>
        <ActivityIndicator color="white" accessibilityLabel="Loading more" />
      </View>
    ) : null;

  renderError(): React.ReactNode {
    return (
      <View style={styles.screen}>
        <RetryView what="content" onRetry={this.retry} />
      </View>
    );
  }

  render(): React.ReactNode {
    if (this.state.error !== undefined) {
      return this.renderError();
    }
    const {rowListHelper, extendedState, isLoading} = this.state;
    return (
      <View style={styles.screen}>
        <RecyclingList
          testID="content-list"
          dataProvider={rowListHelper.dataProvider}
          layoutProvider={rowListHelper.layoutProvider}
          rowRenderer={rowListHelper.rowRenderer}
          renderAheadOffset={readHostPlatform().windowHeight}
          extendedState={extendedState}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          renderFooter={this.renderFooter}
          onVisibleIndexesChanged={this.onVisibleIndexesChanged}
          visibilityShare={0.75}
          visibilityDuration={1000}
        />
        {isLoading ? <LoadingView isOverlay /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Palette.RaisinBlack},
  card: {paddingHorizontal: 10},
  footer: {paddingVertical: 20, alignItems: 'center'},
});
