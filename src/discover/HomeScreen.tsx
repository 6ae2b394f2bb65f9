/*
 * Loads the home document and a feature flag, turns the document's modules into list rows and
 * keeps those rows fresh. After each successful load the screen observes the modules' story lists;
 * a change there fetches that list again, writes it into the held document and rebuilds the rows.
 * The document in `json`, the row helper and the redraw counter are the shared state. A load that
 * settles after unmounting is ignored, and the first completed fade-in ends the cold start
 * measurement.
 */
import React from 'react';
import {ActivityIndicator, Animated, StyleSheet, View} from 'react-native';
import {EventBridgeHelper} from '../bridge/EventBridgeHelper';
import {InternalFeatureFlagKey} from '../bridge/InternalFeatureFlagKey';
import {RefUtils} from '../bridge/RefUtils';
import type {HostView} from '../platform/HostChannel';
import {HostViewContext, hostViewOf} from '../platform/HostViewContext';
import {readHostPlatform} from '../platform/hostPlatform';
import {isRecord} from '../platform/isRecord';
import {log} from '../platform/log';
import {ALIGNMENT} from '../platform/PagedCarouselTypes';
import {RecyclingList} from '../platform/RecyclingList';
import type {RecyclingListHandle} from '../platform/RecyclingListTypes';
import {useNativeDriver} from '../platform/nativeDriver';
import {CurrentDevice} from '../shell/CurrentDevice';
import {ErrorView} from '../shell/ErrorView';
import {boolProp, textProp} from '../shell/LaunchProperties';
import {Palette} from '../shell/Palette';
import type {ScreenProps} from '../shell/LaunchProperties';
import {itemData, itemSeries, itemStory, type ContentItem} from './ContentItem';
import {pageItems, pageNextUrl} from './ContentPage';
import {seriesDeepLink, storyDeepLink} from './ContentRendererHelper';
import {ContentVisibilityTracker} from './ContentVisibilityTracker';
import {moduleListId, moduleTitle, type DiscoverModule} from './DiscoverModule';
import {FeaturedStoryCard} from './FeaturedStoryCard';
import {HomeApi} from './HomeApi';
import {homeModules, type HomeDocument} from './HomeDocument';
import type {ListRow} from './ListRow';
import {ModuleCarousel} from './ModuleCarousel';
import {RowListHelper} from './RowListHelper';
import {contentId} from './Story';

const VIRTUAL_ECONOMY = InternalFeatureFlagKey.VirtualEconomy;
const FEATURED_SOURCE = 'discover';
const MODULE_SPACING = 20;

/** Shared by every home screen of this screen runtime: the cold start is measured once. */
const coldStartup: {
  coldStartupStartTime?: number;
  didFinishColdStartup?: boolean;
} = {};

/**
 * Gives undefined where the runtime has no `performance.now`; the cold start is then neither
 * started nor reported.
 */
function clockNow(): number | undefined {
  const clock = (globalThis as {performance?: {now?: () => number}})
    .performance;
  return typeof clock?.now === 'function' ? clock.now() : undefined;
}

interface State {
  refreshing: boolean;
  userId: string | undefined;
  hasSubscription: boolean;
  rowListHelper: RowListHelper;
  /**
   * Replaced by a new record with a higher counter when rows must draw again although the row
   * objects may be unchanged.
   */
  extendedState: {counter: number};
  animatedOpacity: Animated.Value;
  isLoading: boolean;
  /**
   * Undefined until the first load settles; code that needs a value before then treats it as off.
   */
  isVirtualEconomyEnabled: boolean | undefined;
  /**
   * Only undefined means no error. Any other value, even an empty record, makes `render` show the
   * error screen.
   */
  error: unknown;
  /**
   * A hero card's open action, held while the feed scrolls back to its top.
   */
  onFeaturePress: (() => void) | undefined;
}

/**
 * The home feed: one carousel row per module of the home document (a hero
 * card first on iOS phones), each following its story list live.
 */
export class HomeScreen extends React.Component<ScreenProps, State> {
  static contextType = HostViewContext;
  /**
   * A field initializer runs before the constructor body, so the view is ready when the bridge is
   * built with it.
   */
  private readonly view: HostView = hostViewOf(this);

  readonly refUtils: RefUtils;
  readonly eventBridgeHelper: EventBridgeHelper;
  readonly homeApi = new HomeApi();
  readonly contentVisibilityTracker: ContentVisibilityTracker;
  /**
   * The last document loaded. `didLoadStoryList` changes its modules in place, and rebuilding rows
   * reads them from here.
   */
  json: HomeDocument = {};

  private list: RecyclingListHandle | null = null;
  private isUnmounted = false;

  constructor(props: ScreenProps) {
    super(props);
    // Taken ahead of the setup below, so that work counts towards the measured time.
    this.onColdBootStart();
    const launch = props.launchProperties ?? {};
    this.refUtils = new RefUtils(boolProp(launch, 'use_beta'));
    this.eventBridgeHelper = new EventBridgeHelper(this.view);
    this.contentVisibilityTracker = new ContentVisibilityTracker(
      this.eventBridgeHelper,
    );
    // A change of user loads the whole document again, while the rows already shown stay until the
    // reply arrives.
    this.eventBridgeHelper.onAuthStatusChanged = payload => {
      this.setState({isLoading: true, userId: textProp(payload, 'user_id')});
      this.reloadHome();
    };
    this.eventBridgeHelper.onSubscriptionStatusChanged = payload => {
      // The new counter builds on the previous state, so the updater form is needed. Rows read the
      // subscription when drawn, so a redraw is enough and nothing is loaded again.
      this.setState(state => ({
        hasSubscription: boolProp(payload, 'has_subscription'),
        extendedState: {counter: state.extendedState.counter + 1},
      }));
    };
    this.state = {
      refreshing: false,
      userId: textProp(launch, 'user_id'),
      hasSubscription: boolProp(launch, 'has_subscription'),
      rowListHelper: new RowListHelper(),
      extendedState: {counter: 0},
      animatedOpacity: new Animated.Value(0),
      isLoading: true,
      isVirtualEconomyEnabled: undefined,
      error: undefined,
      onFeaturePress: undefined,
    };
  }

  componentDidMount(): void {
    this.eventBridgeHelper.attach(this.view);
    this.setState({isLoading: true});
    // Both requests run side by side, but rows wait for both because the flag affects their height
    // and metadata. A failed flag request is already turned into off, so the catch is there for a
    // failed home request or an exception while the rows are built.
    Promise.all([this.loadFeatureFlags(), this.loadHome()])
      .then(([flags, document]) =>
        this.didLoadHome(document, flags[VIRTUAL_ECONOMY] === true, undefined),
      )
      .catch(error =>
        this.didLoadHome(
          undefined,
          this.state.isVirtualEconomyEnabled ?? false,
          error,
        ),
      );
  }

  componentWillUnmount(): void {
    // The pending promises are not cancelled; their handlers check this flag when they settle.
    this.isUnmounted = true;
    this.eventBridgeHelper.detach(this.view);
  }

  onColdBootStart(): void {
    const now = clockNow();
    // Until a cold start has finished, a newly built home screen overwrites the start time, so the
    // latest one is measured.
    if (now !== undefined && !coldStartup.didFinishColdStartup) {
      coldStartup.coldStartupStartTime = now;
    }
  }

  onColdBootFinish(): void {
    const now = clockNow();
    if (
      now === undefined ||
      coldStartup.didFinishColdStartup ||
      coldStartup.coldStartupStartTime === undefined
    ) {
      return;
    }
    // The time is a difference of two `clockNow` readings in milliseconds: a start at 1200 and a
    // finish at 3700 report 2500.
    this.eventBridgeHelper.sendEvent(
      this.view,
      'home_loaded',
      {time: now - coldStartup.coldStartupStartTime},
      ['fabric', 'firebase'],
    );
    // The record is shared at module level, so later loads and later home screens report nothing.
    coldStartup.didFinishColdStartup = true;
  }

  /** The flag record; a failed request counts as every flag off. */
  async loadFeatureFlags(): Promise<Record<string, unknown>> {
    try {
      return await this.eventBridgeHelper.getFeatureFlag(
        this.view,
        VIRTUAL_ECONOMY,
        'bool',
      );
    } catch (failure) {
      log.error('Failed to read the virtual economy flag: ', failure);
      return {[VIRTUAL_ECONOMY]: false};
    }
  }

  loadHome(): Promise<HomeDocument> {
    return this.homeApi.getHome(this.view, this.eventBridgeHelper);
  }

  reloadHome(): void {
    // The flag is not requested again on a reload. The value is taken before the request starts
    // and used for whichever outcome follows.
    const ve = this.state.isVirtualEconomyEnabled ?? false;
    this.loadHome()
      .then(document => this.didLoadHome(document, ve, undefined))
      .catch(error => this.didLoadHome(undefined, ve, error));
  }

  /**
   * Both the first load and reloads end here. An undefined document means the load failed;
   * otherwise the document replaces the old one, even if it yields no modules.
   */
  didLoadHome(
    document: HomeDocument | undefined,
    ve: boolean,
    error: unknown,
  ): void {
    if (this.isUnmounted) {
      return;
    }
    // Holds only the keys to change. `setState` merges them, so the user, subscription and opacity
    // stay as they are.
    const next: Partial<State> = {
      isVirtualEconomyEnabled: ve,
      isLoading: false,
      refreshing: false,
    };
    if (document !== undefined) {
      if (!isRecord(document)) {
        log.warn('The home document is not a record: showing no modules');
      }
      // Rows are built before anything is replaced. If this throws, the old document, rows and
      // observations are still in place.
      const rows = this.generateRows(document, ve);
      this.json = document;
      const {rowListHelper, extendedState} = this.state;
      rowListHelper.update(rows);
      // Must come before the loop below: stopping afterwards would also end the observations just
      // added.
      this.eventBridgeHelper.stopObservingAll(this.view);
      // A new document starts a new round of views, so items seen before the reload can be
      // reported again.
      this.contentVisibilityTracker.reset();
      for (const module of homeModules(document)) {
        const listId = moduleListId(module);
        // A module without a list id, or with an empty one, is drawn but not followed live.
        if (listId) {
          this.observeModuleStoryList(module, listId);
        }
      }
      next.rowListHelper = rowListHelper;
      // `rowListHelper` was updated in place and is still the same object, so this new record is
      // what tells the list that its rows changed.
      next.extendedState = {counter: extendedState.counter + 1};
      next.error = undefined;
    } else {
      // A missing error is not logged, but it becomes an empty record below, because an undefined
      // one would leave the user with an empty screen instead of the retry view.
      if (error !== undefined) {
        log.error('Failed to load home: ', error);
      }
      // With rows on screen a failed load keeps them and shows no error.
      next.error =
        this.state.rowListHelper.dataProvider.getSize() === 0
          ? (error ?? {})
          : undefined;
    }
    this.setState(next as State, () => {
      // Only a new document fades in; a failed refresh leaves the list as it is.
      if (document !== undefined) {
        this.fadeInListView();
      }
    });
  }

  /**
   * Makes one row for each module, in document order. On an iOS phone the first row is then
   * swapped for the hero card if the first module has items.
   */
  generateRows(document: HomeDocument, ve = false): ListRow[] {
    const width = readHostPlatform().windowWidth;
    const modules = homeModules(document);
    const rows = modules.map((module, index) =>
      this.generateModuleRow(module, index === 0, width, ve),
    );
    // Reads the first module's items raw, and tolerates a document without modules. The hero is
    // strictly the first element: if that is not a record, an empty item stands in and the card
    // gets no open action.
    const firstItems = (modules[0]?.content as {items?: unknown} | undefined)
      ?.items;
    if (
      CurrentDevice.isiOS &&
      !CurrentDevice.isTablet &&
      Array.isArray(firstItems) &&
      firstItems.length > 0
    ) {
      const item = isRecord(firstItems[0])
        ? (firstItems[0] as ContentItem)
        : {};
      // Replaces the carousel instead of adding a row, so row indexes still match module indexes.
      rows[0] = this.generateFeaturedContentRow(item);
    }
    return rows;
  }

  private generateModuleRow(
    module: DiscoverModule,
    isFirst: boolean,
    width: number,
    ve: boolean,
  ): ListRow {
    const alignment = isFirst ? ALIGNMENT.CENTER : ALIGNMENT.LEFT;
    // Metadata is hidden only on the first row with the virtual economy on; with the flag off, or
    // on a later row, it is shown.
    const showMetadata = !(isFirst && ve);
    const showPageControl = isFirst;
    // Computed once and used for both the row's layout and the carousel, so the space reserved and
    // the space drawn agree. It needs the same alignment and flags the carousel receives below.
    const height = ModuleCarousel.recommendedHeight(
      width,
      alignment,
      moduleTitle(module),
      showMetadata,
      showPageControl,
      ve,
    );
    const row: ListRow = {
      type: 0,
      // The list asks for the size before drawing. The 20 of spacing is added here only, so a
      // carousel 300 high gets a row of 320.
      layout: size => {
        size.width = width;
        size.height = height + MODULE_SPACING;
      },
      // User, subscription and redraw counter are read from the state at each draw, while width,
      // height and the economy flag stay as they were when the row was built. A change to the
      // latter needs new rows.
      render: () => (
        <ModuleCarousel
          ref={carousel => {
            // The mounted component is kept on the row so that `onVisibleIndexesChanged` can reach
            // it; React passes null on unmount.
            row.ref = carousel;
          }}
          userId={this.state.userId}
          hasSubscription={this.state.hasSubscription}
          data={module}
          extendedState={this.state.extendedState}
          refUtils={this.refUtils}
          eventBridgeHelper={this.eventBridgeHelper}
          contentVisibilityTracker={this.contentVisibilityTracker}
          width={width}
          height={height}
          showPageControl={showPageControl}
          alignment={alignment}
          autoplay={isFirst && Boolean(ALIGNMENT.CENTER)}
          showMetadata={showMetadata}
          isVirtualEconomyEnabled={ve}
        />
      ),
    };
    return row;
  }

  generateFeaturedContentRow(item: ContentItem): ListRow {
    const width = readHostPlatform().windowWidth;
    const open = this.featuredOpenAction(item);
    const row: ListRow = {
      type: 0,
      layout: size => {
        size.width = width;
        size.height = FeaturedStoryCard.recommendedHeight();
      },
      render: () => (
        <FeaturedStoryCard
          ref={(card: FeaturedStoryCard | null) => {
            row.ref = card;
          }}
          item={item}
          contentVisibilityTracker={this.contentVisibilityTracker}
          onPress={open ? () => this.onFeaturePress(open) : undefined}
        />
      ),
    };
    return row;
  }

  /**
   * Returns undefined for an item with neither series nor story, which leaves the hero card
   * without a press handler. The link is written inside the returned function, so its JSON is
   * built on a press and not with the row.
   */
  private featuredOpenAction(item: ContentItem): (() => void) | undefined {
    const data = itemData(item);
    const series = itemSeries(item);
    const story = series ? undefined : itemStory(item);
    if (!series && !story) {
      return undefined;
    }
    return () => {
      const id = contentId(series ?? story) ?? '';
      const link = series
        ? seriesDeepLink(id, data, FEATURED_SOURCE)
        : storyDeepLink(id, data, FEATURED_SOURCE);
      // The deep link already has a query, so the transition is appended with an ampersand.
      this.eventBridgeHelper.openUrl(
        this.view,
        `${link}&transition_type=hero_to_reader`,
      );
      this.eventBridgeHelper.sendEvent(
        this.view,
        series ? 'series_clicked' : 'story_clicked',
        series
          ? {series_id: id, source: FEATURED_SOURCE}
          : {story_id: id, source: FEATURED_SOURCE},
      );
    };
  }

  /** The hero card opens only once the feed is back at its top. */
  private onFeaturePress(open: () => void): void {
    // Away from the top, the action is stored and the feed scrolls up; `handleScroll` runs it on
    // reaching offset 0. At the top, or with no list mounted, it runs at once.
    if (this.list && this.list.getCurrentScrollOffset() !== 0) {
      this.setState({onFeaturePress: open});
      this.list.scrollToTop(true);
      return;
    }
    open();
  }

  private readonly handleScroll = (
    _event: unknown,
    _offsetX: number,
    offsetY: number,
  ) => {
    const pending = this.state.onFeaturePress;
    // Scrolling by hand to the top also completes a pending open. The action is cleared before it
    // runs so that later scroll events at 0 do not open it again.
    if (offsetY === 0 && pending) {
      this.setState({onFeaturePress: undefined});
      pending();
    }
  };

  /**
   * The observation serves only as a signal that the list changed: its value is ignored, and the
   * stories come from a separate request. That is why a single entry is enough to observe.
   */
  observeModuleStoryList(module: DiscoverModule, listId: string): void {
    this.eventBridgeHelper.observePath(
      this.view,
      {
        path: this.refUtils.getStoriesInListRef(listId),
        order: 'order',
        limit: 1,
      },
      () => {
        // Failures are logged and go no further, so the module keeps the stories it already shows.
        this.homeApi
          .getStoryList(this.view, this.eventBridgeHelper, listId, true)
          .then(page => this.didLoadStoryList(module, page))
          .catch(failure =>
            log.error('Failed to refresh a module story list: ', failure),
          );
      },
    );
  }

  private didLoadStoryList(module: DiscoverModule, page: unknown): void {
    if (this.isUnmounted) {
      return;
    }
    if (!isRecord(page) || !Array.isArray(page.data)) {
      // A malformed page must not empty a module that shows stories.
      log.warn('Dropped a story list page without a data list');
      return;
    }
    // The module belongs to the document in `json`, so changing it in place is what lets the
    // rebuild below see the new stories. Content that is not a record is replaced by a fresh one.
    const content = isRecord(module.content) ? module.content : {};
    content.items = pageItems(page);
    const nextUrl = pageNextUrl(page);
    // The old URL belongs to the replaced list, so it must go when the new page has none;
    // otherwise paging would continue from outdated data.
    if (nextUrl === undefined) {
      delete content.nextUrl;
    } else {
      content.nextUrl = nextUrl;
    }
    module.content = content;
    const {rowListHelper} = this.state;
    // Rebuilds the rows of every module, not just the changed one, because each row's closure and
    // height are made from the document as a whole. If the first module changed, its hero card
    // follows too.
    rowListHelper.update(
      this.generateRows(this.json, this.state.isVirtualEconomyEnabled ?? false),
    );
    this.setState({rowListHelper});
  }

  fadeInListView(): void {
    // The opacity starts at 0 and stays at 1 after the first fade, so after a reload this animates
    // from 1 to 1 and the feed does not flicker.
    Animated.timing(this.state.animatedOpacity, {
      toValue: 1,
      duration: 300,
      delay: 50,
      useNativeDriver,
    }).start(({finished}) => {
      // An interrupted animation reports `finished` as false and does not end the cold start.
      // After the first report, `onColdBootFinish` returns early.
      if (finished) {
        this.onColdBootFinish();
      }
    });
  }

  onRefresh = (): void => {
    // Turns on the pull-to-refresh indicator; `didLoadHome` turns it off on success and failure
    // alike.
    this.setState({refreshing: true});
    this.reloadHome();
  };

  /**
   * A negative index means that no row was shown or hidden. The optional calls cover an index
   * without a row, a row whose component is not mounted, and a component without the method.
   */
  onVisibleIndexesChanged = (shown: number, hidden: number): void => {
    const {dataProvider} = this.state.rowListHelper;
    if (shown >= 0) {
      dataProvider.getDataForIndex(shown)?.ref?.didBecomeVisible?.();
    }
    if (hidden >= 0) {
      dataProvider.getDataForIndex(hidden)?.ref?.didBecomeInvisible?.();
    }
  };

  private readonly retry = () => {
    // Clearing the error brings back the list view under the spinner, so the retry view cannot be
    // tapped again while the request runs.
    this.setState({isLoading: true, error: undefined});
    this.reloadHome();
  };

  renderError(): React.ReactNode {
    return (
      <View style={styles.screen}>
        <ErrorView
          title="Failed to load home"
          subtitle="Tap to retry"
          onPress={this.retry}
        />
      </View>
    );
  }

  /**
   * Kept as one function for the screen's lifetime; a new ref callback on each render would make
   * React clear and set the list again every time.
   */
  private readonly setList = (list: RecyclingListHandle | null) => {
    this.list = list;
  };

  render(): React.ReactNode {
    // The error view takes the place of the whole feed. `didLoadHome` sets an error only while
    // there are no rows, so no visible content is lost.
    if (this.state.error !== undefined) {
      return this.renderError();
    }
    const {rowListHelper, refreshing, extendedState, animatedOpacity} =
      this.state;
    return (
      <View style={styles.screen}>
        <Animated.View style={[styles.list, {opacity: animatedOpacity}]}>
          <RecyclingList
            ref={this.setList}
            testID="home-feed"
            dataProvider={rowListHelper.dataProvider}
            layoutProvider={rowListHelper.layoutProvider}
            rowRenderer={rowListHelper.rowRenderer}
            refreshControl={{refreshing, onRefresh: this.onRefresh}}
            renderAheadOffset={readHostPlatform().windowHeight}
            extendedState={extendedState}
            onVisibleIndexesChanged={this.onVisibleIndexesChanged}
            visibilityShare={0.75}
            visibilityDuration={1000}
            onScroll={this.handleScroll}
          />
        </Animated.View>
        {this.state.isLoading ? (
          <View style={styles.spinner}>
            <ActivityIndicator
              size="large"
              color="white"
              accessibilityLabel="Loading"
            />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The spinner is laid over the list with an absolute fill, so rows stay mounted and in position
 * while a reload runs.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Palette.RaisinBlack},
  list: {flex: 1},
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
