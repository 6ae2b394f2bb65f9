/*
 * Loads a subscription paywall through PaywallApi and draws it, with a spinner or a retry view in
 * its place while there is nothing to show. Mounting starts loadContent, which asks for the
 * paywall type, then for the details of that type, and puts the result in the state; render picks
 * the view from there. Presses inside the paywall go to the host through the same event bridge
 * helper that the requests use. After a failure, the retry view starts the same load again.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {HostScreen} from '../bridge/HostScreen';
import {log} from '../platform/log';
import {
  ignoreRepeatPresses,
  REPEAT_PRESS_WINDOW,
} from '../shell/ignoreRepeatPresses';
import {textProp, type ScreenProps} from '../shell/LaunchProperties';
import {LoadingView} from '../shell/LoadingView';
import {Palette} from '../shell/Palette';
import {RetryView} from '../shell/RetryView';
import {readBenefits} from './Benefits';
import {PaywallApi} from './PaywallApi';
import type {PaywallDetails} from './PaywallDetails';
import {SubscriptionPaywallView} from './SubscriptionPaywallView';

/** Presses of "Continue" closer than this count as one: the host opens a purchase sheet for each. */
export const SUBSCRIBE_REPEAT_WINDOW = REPEAT_PRESS_WINDOW;

interface State {
  isLoading: boolean;
  details: PaywallDetails;
  paywallType: string | undefined;
  /**
   * Only undefined means that nothing failed; render draws the retry view for any other value.
   */
  error: unknown;
  /** Raised per loaded document, so each document gets a fresh view. */
  loadCount: number;
}

/**
 * The subscription paywall as a screen, worded for where it was opened. The
 * store embeds it as its subscription page with benefits of its own.
 */
export class PaywallContentScreen extends HostScreen<ScreenProps, State> {
  readonly paywallApi = new PaywallApi();

  // The spinner is on from the first drawing: the empty document is never drawn.
  state: State = {
    isLoading: true,
    details: {},
    paywallType: undefined,
    error: undefined,
    loadCount: 0,
  };

  protected screenDidMount(): void {
    this.loadContent();
  }

  private get source(): string | undefined {
    return textProp(this.props.launchProperties ?? {}, 'source');
  }

  async loadContent(): Promise<void> {
    const {source} = this;
    // A missing source is only logged: both requests below still go out, with undefined in its
    // place.
    if (source === undefined) {
      log.warn('The paywall was opened without a source text');
    }
    try {
      const paywallType = await this.paywallApi.getPaywallType(
        this.view,
        this.eventBridgeHelper,
        source,
      );
      const result = await this.paywallApi.getPaywallDetails(
        this.view,
        this.eventBridgeHelper,
        paywallType,
        source,
      );
      // The screen can go away during either await. Then no state is set and the paywall is not
      // reported as shown.
      if (this.isUnmounted) {
        return;
      }
      // Only a successful load raises loadCount, from 0 to 1 the first time. The error needs no
      // reset here because retry clears it before loading again.
      this.setState(state => ({
        isLoading: false,
        details: result.details,
        paywallType,
        loadCount: state.loadCount + 1,
      }));
      this.eventBridgeHelper.paywallShown(
        this.view,
        paywallType,
        result.skuList,
      );
    } catch (error) {
      log.error('Failed to load the paywall: ', error);
      if (!this.isUnmounted) {
        // A rejection with undefined is stored as an empty object; otherwise render would see no
        // error and draw the empty document.
        this.setState({isLoading: false, error: error ?? {}});
      }
    }
  }

  /**
   * Wrapped once per screen, as a field, so redraws keep handing down the same function.
   */
  onPressSubscribe = ignoreRepeatPresses((sku: string): void => {
    this.eventBridgeHelper.subscribeToSku(this.view, sku);
  }, SUBSCRIBE_REPEAT_WINDOW);

  onPressRestore = (): void => {
    this.eventBridgeHelper.restoreSubscription(this.view);
  };

  onPressExternalUrl = (url: string): void => {
    this.eventBridgeHelper.openExternalUrl(this.view, url);
  };

  private readonly retry = () => {
    // Loading starts in the setState callback, once the spinner has replaced the retry view. The
    // error must go first, since render tests it before isLoading.
    this.setState({error: undefined, isLoading: true}, () =>
      this.loadContent(),
    );
  };

  generatePaywallBody(details: PaywallDetails): React.ReactNode {
    const launch = this.props.launchProperties ?? {};
    return (
      <SubscriptionPaywallView
        key={this.state.loadCount}
        details={details}
        subscribeButtonText="Continue"
        onPressSubscribe={this.onPressSubscribe}
        onPressRestore={this.onPressRestore}
        onPressExternalUrl={this.onPressExternalUrl}
        benefits={readBenefits(launch.benefits)}
        headerTitle={textProp(launch, 'headerTitle')}
      />
    );
  }

  renderError(): React.ReactNode {
    return <RetryView what="subscription info" onRetry={this.retry} />;
  }

  render(): React.ReactNode {
    const {error, isLoading, details} = this.state;
    let content: React.ReactNode;
    if (error !== undefined) {
      content = this.renderError();
    } else if (isLoading) {
      content = <LoadingView />;
    } else {
      content = this.generatePaywallBody(details);
    }
    return <View style={styles.container}>{content}</View>;
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: Palette.RaisinBlack,
    justifyContent: 'center',
  },
});
