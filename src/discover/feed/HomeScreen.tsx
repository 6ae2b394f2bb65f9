import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import {HostScreen} from '../../bridge/HostScreen';
import {RefUtils} from '../../bridge/RefUtils';
import {readHostPlatform} from '../../platform/hostPlatform';
import {isRecord} from '../../platform/isRecord';
import {log} from '../../platform/log';
import {useNativeDriver} from '../../platform/nativeDriver';
import {entranceMs} from '../../platform/reduceMotion';
import {boolProp, textProp} from '../../shell/LaunchProperties';
import {Palette} from '../../shell/Palette';
import {RetryView} from '../../shell/RetryView';
import type {ScreenProps} from '../../shell/LaunchProperties';
import {coldStartTimer} from './coldStartTimer';
import {ContentVisibilityTracker} from '../ContentVisibilityTracker';
import {DiscoverSessionContext, sessionPerRedraw} from '../DiscoverSession';
import {moduleListId} from '../DiscoverModule';
import {HomeApi} from './HomeApi';
import {HomeFeed} from './HomeFeed';
import {
  homeModules,
  withModuleStoryList,
  type HomeDocument,
} from './HomeDocument';
import {homeRows} from './homeRows';
import {openItem} from '../itemOpenAction';
import type {ListRow} from '../ListRow';
import {RowListHelper} from '../RowListHelper';
import {readVirtualEconomyFlag} from '../readVirtualEconomyFlag';

const FEATURED_SOURCE = 'discover';
const HERO_OPEN = {
  eventSource: FEATURED_SOURCE,
  linkSource: FEATURED_SOURCE,
  linkSuffix: '&transition_type=hero_to_reader',
};

interface State {
  refreshing: boolean;
  userId: string | undefined;
  hasSubscription: boolean;
  rowListHelper: RowListHelper;
  extendedState: {counter: number};
  animatedOpacity: Animated.Value;
  isLoading: boolean;
  isVirtualEconomyEnabled: boolean | undefined;
  error: unknown;
}

/**
 * The home feed: one carousel row per module of the home document (a hero
 * card first on iOS phones), each following its story list live.
 */
export class HomeScreen extends HostScreen<ScreenProps, State> {
  readonly refUtils: RefUtils;
  readonly homeApi = new HomeApi();
  readonly contentVisibilityTracker: ContentVisibilityTracker;
  json: HomeDocument = {};

  /** Counts home documents: a story list belongs to the one it was asked for. */
  private documentGeneration = 0;
  private feed: HomeFeed | null = null;
  /** The rows draw with it, through DiscoverSessionContext. */
  protected readonly sessionFor = sessionPerRedraw(() => ({
    view: this.view,
    bridge: this.eventBridgeHelper,
    refUtils: this.refUtils,
    userId: this.state.userId,
    hasSubscription: this.state.hasSubscription,
    contentVisibilityTracker: this.contentVisibilityTracker,
  }));

  constructor(props: ScreenProps) {
    super(props);
    coldStartTimer.start();
    const launch = props.launchProperties ?? {};
    this.refUtils = new RefUtils(boolProp(launch, 'use_beta'));
    this.contentVisibilityTracker = new ContentVisibilityTracker(
      this.eventBridgeHelper,
    );
    this.eventBridgeHelper.onAuthStatusChanged = payload => {
      this.setState({isLoading: true, userId: textProp(payload, 'user_id')});
      this.reloadHome();
    };
    this.eventBridgeHelper.onSubscriptionStatusChanged = payload => {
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
    };
  }

  protected screenDidMount(): void {
    this.setState({isLoading: true});
    Promise.all([
      readVirtualEconomyFlag(this.view, this.eventBridgeHelper),
      this.loadHome(),
    ])
      .then(([isVirtualEconomyEnabled, document]) =>
        this.didLoadHome(document, isVirtualEconomyEnabled, undefined),
      )
      .catch(error =>
        this.didLoadHome(
          undefined,
          this.state.isVirtualEconomyEnabled ?? false,
          error,
        ),
      );
  }

  private onColdBootFinish(): void {
    coldStartTimer.finish(time =>
      this.eventBridgeHelper.sendEvent(this.view, 'home_loaded', {time}, [
        'fabric',
        'firebase',
      ]),
    );
  }

  /** The flag record; a failed request counts as every flag off. */
  loadHome(): Promise<HomeDocument> {
    return this.homeApi.getHome(this.view, this.eventBridgeHelper);
  }

  reloadHome(): void {
    const ve = this.state.isVirtualEconomyEnabled ?? false;
    this.loadHome()
      .then(document => this.didLoadHome(document, ve, undefined))
      .catch(error => this.didLoadHome(undefined, ve, error));
  }

  didLoadHome(
    document: HomeDocument | undefined,
    ve: boolean,
    error: unknown,
  ): void {
    if (this.isUnmounted) {
      return;
    }
    const next: Partial<State> = {
      isVirtualEconomyEnabled: ve,
      isLoading: false,
      refreshing: false,
    };
    if (document !== undefined) {
      if (!isRecord(document)) {
        log.warn('The home document is not a record: showing no modules');
      }
      const rows = this.generateRows(document, ve);
      this.json = document;
      const {rowListHelper, extendedState} = this.state;
      rowListHelper.update(rows);
      this.eventBridgeHelper.stopObservingAll(this.view);
      this.contentVisibilityTracker.reset();
      const generation = ++this.documentGeneration;
      homeModules(document).forEach((module, index) => {
        const listId = moduleListId(module);
        if (listId) {
          this.homeApi.observeStoryList(
            this.view,
            this.eventBridgeHelper,
            this.refUtils,
            listId,
            page => this.didLoadStoryList(generation, index, page),
          );
        }
      });
      next.rowListHelper = rowListHelper;
      next.extendedState = {counter: extendedState.counter + 1};
      next.error = undefined;
    } else {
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

  generateRows(document: HomeDocument, ve = false): ListRow[] {
    return homeRows(document, readHostPlatform().windowWidth, ve, {
      // The hero card opens only once the feed is back at its top.
      onFeaturedPress: item => {
        const open = () =>
          openItem(this.view, this.eventBridgeHelper, item, HERO_OPEN);
        if (this.feed) {
          this.feed.runAtTop(open);
        } else {
          open();
        }
      },
    });
  }

  private didLoadStoryList(
    generation: number,
    index: number,
    page: unknown,
  ): void {
    // A list of a document since replaced changes nothing on screen.
    if (this.isUnmounted || generation !== this.documentGeneration) {
      return;
    }
    if (!isRecord(page) || !Array.isArray(page.data)) {
      // A malformed page must not empty a module that shows stories.
      log.warn('Dropped a story list page without a data list');
      return;
    }
    this.json = withModuleStoryList(this.json, index, page);
    const {rowListHelper} = this.state;
    rowListHelper.update(
      this.generateRows(this.json, this.state.isVirtualEconomyEnabled ?? false),
    );
    this.setState({rowListHelper});
  }

  fadeInListView(): void {
    Animated.timing(this.state.animatedOpacity, {
      toValue: 1,
      duration: entranceMs(300),
      delay: entranceMs(50),
      useNativeDriver,
    }).start(({finished}) => {
      if (finished) {
        this.onColdBootFinish();
      }
    });
  }

  onRefresh = (): void => {
    this.setState({refreshing: true});
    this.reloadHome();
  };

  private readonly retry = () => {
    this.setState({isLoading: true, error: undefined});
    this.reloadHome();
  };

  private readonly setFeed = (feed: HomeFeed | null) => {
    this.feed = feed;
  };

  renderError(): React.ReactNode {
    return (
      <View style={styles.screen}>
        <RetryView what="home" onRetry={this.retry} />
      </View>
    );
  }

  render(): React.ReactNode {
    if (this.state.error !== undefined) {
      return this.renderError();
    }
    const {extendedState} = this.state;
    return (
      <View style={styles.screen}>
        <DiscoverSessionContext.Provider value={this.sessionFor(extendedState)}>
          <HomeFeed
            ref={this.setFeed}
            rowListHelper={this.state.rowListHelper}
            refreshing={this.state.refreshing}
            onRefresh={this.onRefresh}
            extendedState={extendedState}
            opacity={this.state.animatedOpacity}
            isLoading={this.state.isLoading}
          />
        </DiscoverSessionContext.Provider>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Palette.RaisinBlack},
});
