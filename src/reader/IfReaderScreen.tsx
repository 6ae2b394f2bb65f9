/*
 * Shows a story's web page with a slide-in bar and a loading overlay on top, or an error view when
 * there is no usable address. The constructor works out the address, format, settings and setup
 * script once from the launch properties; drawing uses those fields, so later property changes do
 * not reach the page. The end of the page's load starts a delayed fade of the overlay, and the
 * bar's buttons inject the restart script or ask the host to close. State decides what is drawn
 * and reachable, while two animated values carry the bar's position and the overlay's opacity.
 */
import React from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {HostScreen} from '../bridge/HostScreen';
import {readHostPlatform, type HostOs} from '../platform/hostPlatform';
import {isRecord} from '../platform/isRecord';
import {log} from '../platform/log';
import {
  StoryWebView,
  type StoryWebViewHandle,
} from '../platform/storyWebView/StoryWebView';
import {useNativeDriver} from '../platform/nativeDriver';
import {ErrorView} from '../shell/ErrorView';
import {FontFamily} from '../shell/FontFamily';
import {Images} from '../shell/Images';
import {recordProp, textProp} from '../shell/LaunchProperties';
import {LayoutConstants} from '../shell/LayoutConstants';
import {LoadingView} from '../shell/LoadingView';
import {Palette} from '../shell/Palette';
import type {ScreenProps} from '../shell/LaunchProperties';
import {
  buildGlobalsJs,
  buildRestartJs,
  storyFormatOf,
  type StoryFormat,
} from './pageScripts';
import {
  defaultReaderConfiguration,
  getPlatformConfiguration,
  type ReaderSettingsGroup,
} from './ReaderConfiguration';
import {isStoryAddress} from '../platform/storyWebView/storyNavigation';

interface IfReaderState {
  /**
   * Stays true until the fade has finished, not just the load, so that the overlay remains mounted
   * while it fades.
   */
  isLoading: boolean;
  /**
   * Settled in the constructor: true when there is no usable address.
   */
  error: boolean;
  /** The bar is on its way in or shown; hidden from assistive technology otherwise. */
  isNavBarShown: boolean;
}

const OVERLAY_DELAY_MS = 700;
const ANIMATION_MS = 300;
// Web has no native animation driver and warns when asked for one.

/** Plays one Twine story (Harlowe or SugarCube) from its published page. */
export class IfReaderScreen extends HostScreen<ScreenProps, IfReaderState> {
  /**
   * Field initialisers run before the rest of the constructor body, which needs this to choose the
   * configuration.
   */
  private readonly os: HostOs = readHostPlatform().os;
  /**
   * Either an address that passed isStoryAddress or '', which stands for the error state.
   */
  private readonly storyUrl: string;
  private readonly storyFormat: StoryFormat;
  private readonly configuration: ReaderSettingsGroup;
  private readonly setupScript: string;
  private readonly navBarOffset = new Animated.Value(
    LayoutConstants.navBarTopOffset,
  );
  private readonly overlayOpacity = new Animated.Value(1);
  /**
   * Empty while the error view is shown, since no web view is mounted then.
   */
  private readonly webView = React.createRef<StoryWebViewHandle>();
  /**
   * Set only during the delay before the fade; once the fade starts there is no timer left to
   * cancel.
   */
  private overlayTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * A plain field, because it must hold from the very next call and nothing drawn depends on it.
   */
  private isHidingOverlay = false;

  constructor(props: ScreenProps) {
    super(props);
    const launch = props.launchProperties ?? {};
    const storyUrl = textProp(launch, 'story_url') ?? '';
    // An absent or non-text address becomes '' and goes to the error view without this line.
    if (storyUrl !== '' && !isStoryAddress(storyUrl)) {
      log.warn('Reader: story_url is not a web address; not opening it');
    }
    this.storyUrl = isStoryAddress(storyUrl) ? storyUrl : '';
    const meta = recordProp(launch, 'if_meta');
    // Looks at the raw property, because an absent if_meta and a malformed one both leave meta
    // undefined and only the second deserves a warning.
    if (launch.if_meta !== undefined && !meta) {
      log.warn('Reader: if_meta is not a record; using the defaults');
    }
    const ifMeta = meta ?? {};
    // The order matters: getGlobalsJs reads both the format and the configuration, so the two have
    // to be assigned first.
    this.storyFormat = storyFormatOf(ifMeta.story_format);
    this.configuration = this.getPlatformConfiguration(ifMeta.config);
    this.setupScript = this.getGlobalsJs();
    this.state = {
      isLoading: true,
      error: this.storyUrl === '',
      isNavBarShown: false,
    };
  }

  protected screenWillUnmount(): void {
    if (this.overlayTimer !== undefined) {
      clearTimeout(this.overlayTimer);
      this.overlayTimer = undefined;
      // No fade will follow the cancelled timer. Left true, the flag would make handleOnLoadEnd
      // ignore later loads.
      this.isHidingOverlay = false;
    }
  }

  /**
   * Only a value that is present but not a record gets a warning. An empty record counts as a
   * configuration and is passed on, not swapped for the defaults.
   */
  getPlatformConfiguration(configuration?: unknown): ReaderSettingsGroup {
    if (configuration !== undefined && !isRecord(configuration)) {
      log.warn('Reader: if_meta.config is not a record; using the defaults');
    }
    // Calls the imported function of the same name, not this method.
    return getPlatformConfiguration(
      isRecord(configuration)
        ? configuration
        : defaultReaderConfiguration(this.os),
      this.os,
    );
  }

  getGlobalsJs(): string {
    return buildGlobalsJs(
      this.storyFormat,
      this.configuration.story.metaContent,
    );
  }

  getRestartJs(): string {
    return buildRestartJs(this.storyFormat);
  }

  handleRestartStory = (): void => {
    this.webView.current?.injectJavaScript(this.getRestartJs());
    this.hideNavBar();
  };

  showNavBar = (): void => {
    // The state changes at the start of the slide, so the buttons work while the bar is coming in
    // and stop working as soon as it starts to leave.
    this.setState({isNavBarShown: true});
    this.slideNavBar(0);
  };

  hideNavBar = (): void => {
    this.setState({isNavBarShown: false});
    this.slideNavBar(LayoutConstants.navBarTopOffset);
  };

  handleOnLoadEnd = (): void => {
    // A page can report several load ends. The flag covers the delay and the fade, and isLoading
    // covers the time after them.
    if (!this.state.isLoading || this.isHidingOverlay) {
      return;
    }
    this.isHidingOverlay = true;
    this.overlayTimer = setTimeout(() => {
      this.overlayTimer = undefined;
      Animated.timing(this.overlayOpacity, {
        toValue: 0,
        duration: ANIMATION_MS,
        easing: Easing.linear,
        useNativeDriver,
      }).start(() => {
        // A fade may still be running when the screen goes away, after the point where clearing
        // the timer helps.
        if (!this.isUnmounted) {
          this.setState({isLoading: false});
        }
      });
    }, OVERLAY_DELAY_MS);
  };

  onDismissComponent = (): void => {
    this.eventBridgeHelper.dismissComponent(this.view);
  };

  /**
   * Starting a slide stops one already running on the same value, so a quick Menu and Close turns
   * the bar round from where it is.
   */
  private slideNavBar(toValue: number): void {
    Animated.timing(this.navBarOffset, {
      toValue,
      duration: ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver,
    }).start();
  }

  private renderMenuIcon(): React.JSX.Element {
    return (
      <Pressable
        style={styles.menu}
        onPress={this.showNavBar}
        accessibilityRole="button"
        accessibilityLabel="Menu"
        hitSlop={12}>
        <Image source={Images.Menu} style={styles.icon} />
      </Pressable>
    );
  }

  private renderNavBar(): React.JSX.Element {
    const {isNavBarShown, error} = this.state;
    // Strictly true: a configured text such as 'true' does not bring the button up.
    const canRestart =
      !error && this.configuration.story.restartBtnEnabled === true;
    // Stays mounted while hidden so that it can slide. When shown, 'box-none' lets touches between
    // the buttons through to the page; when hidden, 'none' lets all of them through.
    return (
      <Animated.View
        style={[styles.navBar, {transform: [{translateY: this.navBarOffset}]}]}
        pointerEvents={isNavBarShown ? 'box-none' : 'none'}
        // Hidden above the screen: out of the focus order as well as unread.
        aria-hidden={!isNavBarShown}>
        <Pressable
          style={styles.back}
          onPress={this.onDismissComponent}
          accessibilityRole="button"
          accessibilityLabel="Back"
          tabIndex={isNavBarShown ? 0 : -1}>
          <Image source={Images.Back} style={styles.navIcon} />
          <Text style={styles.backLabel}>Back</Text>
        </Pressable>
        <View style={styles.gap} />
        {canRestart && (
          <Pressable
            onPress={this.handleRestartStory}
            accessibilityRole="button"
            accessibilityLabel="Restart"
            tabIndex={isNavBarShown ? 0 : -1}>
            <Image source={Images.Restart} style={styles.navIcon} />
          </Pressable>
        )}
        <Pressable
          onPress={this.hideNavBar}
          accessibilityRole="button"
          accessibilityLabel="Close"
          tabIndex={isNavBarShown ? 0 : -1}>
          <Image source={Images.Close} style={styles.navIcon} />
        </Pressable>
      </Animated.View>
    );
  }

  render(): React.JSX.Element {
    const {error, isLoading} = this.state;
    // Later siblings are drawn on top, so the menu icon and the bar stay usable over the loading
    // overlay and the error view.
    return (
      <SafeAreaView style={styles.screen}>
        <View style={styles.content}>
          {error ? (
            <ErrorView
              title="Failed to load story"
              subtitle="Please try again later"
            />
          ) : (
            <StoryWebView
              ref={this.webView}
              style={StyleSheet.absoluteFill}
              settings={this.configuration.webview}
              url={this.storyUrl}
              setupScript={this.setupScript}
              onLoadEnd={this.handleOnLoadEnd}
            />
          )}
          {!error && isLoading && (
            <LoadingView
              isOverlay
              label="Loading story"
              opacity={this.overlayOpacity}
              style={styles.overlay}
            />
          )}
          {this.renderMenuIcon()}
          {this.renderNavBar()}
        </View>
      </SafeAreaView>
    );
  }
}

const ICON_SIZE = 27;
/**
 * Subtracted from the menu's offsets so that the icon itself stays 20 from the edges: the disc
 * begins at 20 - 7 = 13. Its width is 27 + 14 = 41, and the radius of 13.5 + 7 = 20.5 makes it
 * round.
 */
const MENU_BACKDROP_PADDING = 7;
const MENU_BACKDROP = 'rgba(23, 23, 23, 0.55)';

/**
 * The bar has no height of its own; an icon with its margins gives 27 + 2 × 16 = 59.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Palette.RaisinBlack},
  content: {flex: 1},
  overlay: {backgroundColor: Palette.RaisinBlack},
  // A dark disc behind the white icon keeps it visible on light story pages.
  menu: {
    position: 'absolute',
    top: 20 - MENU_BACKDROP_PADDING,
    right: 20 - MENU_BACKDROP_PADDING,
    padding: MENU_BACKDROP_PADDING,
    borderRadius: ICON_SIZE / 2 + MENU_BACKDROP_PADDING,
    backgroundColor: MENU_BACKDROP,
  },
  icon: {width: ICON_SIZE, height: ICON_SIZE},
  navBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.RaisinBlack,
  },
  back: {flexDirection: 'row', alignItems: 'center'},
  backLabel: {
    color: 'white',
    fontFamily: FontFamily.Base,
    fontSize: 16,
  },
  gap: {flex: 1},
  navIcon: {width: ICON_SIZE, height: ICON_SIZE, margin: 16},
});
