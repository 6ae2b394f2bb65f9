/*
 * Lays out a paywall: header, benefits, offer tiles, links and legal text in a scrolling area,
 * with the subscribe button below it. The offers are read from the details once, at construction,
 * and the selected index is the only state. Tiles write that index through one callback, while the
 * legal price and the sku sent on subscribing are both looked up from it. Platform and screen size
 * are read during rendering and decide which links, legal text and spacing appear.
 */
import React from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {BuildSettings} from '../shell/BuildSettings';
import {CurrentDevice} from '../shell/CurrentDevice';
import {FontFamily} from '../shell/FontFamily';
import {FontWeight} from '../shell/FontWeight';
import {LayoutConstants} from '../shell/LayoutConstants';
import {Palette} from '../shell/Palette';
import {Benefits, type Benefit} from './Benefits';
import {BenefitsCarousel} from './BenefitsCarousel';
import {
  paywallOffers,
  paywallTexts,
  type PaywallDetails,
  type PaywallOffer,
} from './PaywallDetails';
import {skuDetailFor} from './SkuDetails';
import {SubscriptionOptionButton} from './SubscriptionOptionButton';

export interface SubscriptionPaywallViewProps {
  details: PaywallDetails;
  subscribeButtonText: string;
  onPressSubscribe: (sku: string) => void;
  onPressRestore: () => void;
  onPressExternalUrl: (url: string) => void;
  /**
   * Undefined and an empty list are equal here: both lead to the default pages.
   */
  benefits?: readonly Benefit[];
  headerTitle?: string;
}

interface State {
  /**
   * A position in the list that paywallOffers returns, which can be shorter than the document's
   * own list of skus.
   */
  selectedSkuButtonIndex: number;
}

/**
 * Each sentence has its own full stop; they are joined with spaces and the renewal sentence is
 * added last.
 */
const LEGAL_SENTENCES = [
  'Subscription will auto-renew unless auto-renew is turned off at least 24 hours before end of current period.',
  'Subscriptions and auto-renew can be managed and turned off in iTunes Account settings.',
  'iTunes Accounts will be charged when the purchase is confirmed. If you subscribe before the free trial ends, the rest of the free trial is forfeited once purchase is confirmed.',
];
/**
 * Has no full stop, because the sentence either goes on with a price or is closed when it is
 * built.
 */
const RENEWAL =
  'Account will be charged for renewal within 24-hours prior to the end of the current period';

const textOrEmpty = (value: unknown): string =>
  typeof value === 'string' ? value : '';

/** The carousel pages: given benefits win; else a details page (if any) before the defaults. */
export function benefitPages(
  details: PaywallDetails,
  benefits: readonly Benefit[] | undefined,
): readonly Benefit[] {
  if (benefits && benefits.length > 0) {
    return benefits;
  }
  const texts = paywallTexts(details);
  // An empty record adds no page, as it would put a blank one first. One key is enough: texts with
  // just a title give a page with that title and an empty subtitle.
  if (texts && Object.keys(texts).length > 0) {
    return [
      {title: textOrEmpty(texts.title), subtitle: textOrEmpty(texts.subtitle)},
      ...Benefits,
    ];
  }
  return Benefits;
}

/**
 * The body of the subscription paywall for one document. It talks to nobody:
 * every action goes to its owner. The owner draws a new view per document.
 */
export class SubscriptionPaywallView extends React.Component<
  SubscriptionPaywallViewProps,
  State
> {
  /**
   * The first offer is selected in the first render; a badged tile can move the selection as soon
   * as it has mounted.
   */
  state: State = {selectedSkuButtonIndex: 0};

  // Offers of one document never change for this view.
  private readonly offers: PaywallOffer[] = paywallOffers(this.props.details);

  /**
   * One switch for both the Privacy and Terms links and the legal paragraph, so they appear and
   * disappear together.
   */
  get shouldDisplayDetails(): boolean {
    return CurrentDevice.isiOS;
  }

  /**
   * An arrow field, since the tiles call it without a receiver. They may do so on mount as well as
   * on a press, and the last call decides. The position is not checked against the list.
   */
  updateSelectedSkuButtonIndex = (position: number): void => {
    this.setState({selectedSkuButtonIndex: position});
  };

  /**
   * Undefined when the list is empty or the index lies outside it; both the legal text and the
   * subscribe handler allow for that.
   */
  private get selectedOffer(): PaywallOffer | undefined {
    return this.offers[this.state.selectedSkuButtonIndex];
  }

  generateHeader(): React.ReactNode {
    const {headerTitle} = this.props;
    // An empty title gives no element at all, so the header's bottom margin of 12 goes with it.
    if (typeof headerTitle !== 'string' || headerTitle === '') {
      return null;
    }
    return (
      <Text style={styles.header} accessibilityRole="header">
        {headerTitle}
      </Text>
    );
  }

  generateBenefitsCarousel(): React.ReactNode {
    // The pages are worked out again on each render and follow changed props, whereas the offers
    // keep what was read at construction. A new document therefore needs a newly mounted view, or
    // the two would disagree.
    const pages = benefitPages(this.props.details, this.props.benefits);
    return (
      <View
        style={[
          styles.carousel,
          CurrentDevice.isLargeScreen
            ? styles.tallCarousel
            : styles.lowCarousel,
        ]}>
        <BenefitsCarousel benefits={pages} />
      </View>
    );
  }

  generateSkuRadioButtons(): React.ReactNode {
    if (this.offers.length === 0) {
      return null;
    }
    // The small screen is tested first and gets 10, a large one gets 40, and anything between gets
    // 20.
    const marginVertical = CurrentDevice.isSmallScreen
      ? 10
      : CurrentDevice.isLargeScreen
        ? 40
        : 20;
    return (
      <View
        style={[styles.offerRow, {marginVertical}]}
        accessibilityRole="radiogroup">
        {this.offers.map((offer, index) => {
          // The catalogue supplies trial and period, the document supplies price and badge. A sku
          // the catalogue lacks still gets a tile, with trial 0 and a blank period. The index can
          // serve as key and as button number because the list keeps its order for the life of the
          // view.
          const catalogue = skuDetailFor(offer.sku);
          return (
            <SubscriptionOptionButton
              key={index}
              badge={offer.badge}
              trialPeriod={catalogue?.trial_period ?? 0}
              subDuration={catalogue?.sub_duration}
              formattedPrice={offer.formattedPricePerWeek}
              buttonNumber={index}
              selectedButtonNumber={this.state.selectedSkuButtonIndex}
              updateSelectedSkuButtonIndex={this.updateSelectedSkuButtonIndex}
            />
          );
        })}
      </View>
    );
  }

  private link(label: string, onPress: () => void): React.ReactNode {
    return (
      <Text
        style={styles.link}
        onPress={onPress}
        accessibilityRole="link"
        accessibilityLabel={label}>
        {label}
      </Text>
    );
  }

  renderRestoreAndDetailsBar(): React.ReactNode {
    const restore = this.link(
      "I'm already a member",
      this.props.onPressRestore,
    );
    // Without details the restore link stands alone, with no separator beside it.
    if (!this.shouldDisplayDetails) {
      return <View style={styles.bar}>{restore}</View>;
    }
    const {onPressExternalUrl} = this.props;
    return (
      <View style={styles.bar}>
        {restore}
        <Text style={styles.separator}>・</Text>
        {this.link('Privacy', () =>
          onPressExternalUrl(BuildSettings.privacyPolicyUrl),
        )}
        <Text style={styles.separator}>・</Text>
        {this.link('Terms', () =>
          onPressExternalUrl(BuildSettings.termsOfServiceUrl),
        )}
      </View>
    );
  }

  renderLegalDetails(): React.ReactNode {
    if (!this.shouldDisplayDetails) {
      return null;
    }
    // This is the offer's full price, not the weekly one on its tile. With $39.99 selected the
    // text ends "current period for $39.99."; with no offer, no price or an empty price it ends
    // "current period."
    const price = this.selectedOffer?.formattedPrice;
    const renewal = price ? `${RENEWAL} for ${price}.` : `${RENEWAL}.`;
    return (
      <Text style={styles.legal}>
        {[...LEGAL_SENTENCES, renewal].join(' ')}
      </Text>
    );
  }

  /**
   * The selection is looked up at the moment of the press, so the latest choice is sent. Without
   * an offer the press does nothing.
   */
  private readonly handleSubscribe = () => {
    const offer = this.selectedOffer;
    if (offer) {
      this.props.onPressSubscribe(offer.sku);
    }
  };

  generateSubscribeButtonWithText(): React.ReactNode {
    // The same test as for the tiles, so a button never stands there with nothing to buy.
    if (this.offers.length === 0) {
      return null;
    }
    const {subscribeButtonText} = this.props;
    return (
      <View style={styles.subscribeArea}>
        <Pressable
          style={({pressed}) => [styles.subscribe, pressed && styles.pressed]}
          onPress={this.handleSubscribe}
          accessibilityRole="button"
          accessibilityLabel={subscribeButtonText}>
          <Text style={styles.subscribeText} numberOfLines={1}>
            {subscribeButtonText}
          </Text>
        </Pressable>
      </View>
    );
  }

  /**
   * The two spacers share the spare height equally, which centres the middle block and pushes the
   * links down. When the content is taller than the screen they shrink to nothing and the area
   * scrolls. The subscribe button is outside the ScrollView and so stays in view.
   */
  render(): React.ReactNode {
    return (
      <View style={styles.container}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          alwaysBounceVertical>
          <View style={styles.body}>
            <View style={styles.spacer} />
            <View style={styles.centre}>
              {this.generateHeader()}
              {this.generateBenefitsCarousel()}
              {this.generateSkuRadioButtons()}
            </View>
            <View style={styles.spacer} />
            {this.renderRestoreAndDetailsBar()}
          </View>
          {this.renderLegalDetails()}
        </ScrollView>
        {this.generateSubscribeButtonWithText()}
      </View>
    );
  }
}

/**
 * Has to be defined before the styles, which spread it while the module loads.
 */
const whiteText = {color: 'white', fontFamily: FontFamily.Base} as const;

/**
 * The scroll content uses flexGrow and not flex, so it fills at least the visible area but can
 * still grow beyond it. The subscribe button's radius of 22 is half its minimum height of 44,
 * which gives it round ends at that height.
 */
const styles = StyleSheet.create({
  container: {flex: 1, alignSelf: 'stretch'},
  scroll: {flex: 1},
  scrollContent: {flexGrow: 1, alignItems: 'center'},
  body: {flexGrow: 1, alignSelf: 'stretch'},
  spacer: {flexGrow: 1},
  centre: {alignItems: 'center', alignSelf: 'stretch'},
  header: {
    ...whiteText,
    fontWeight: FontWeight.Bold,
    fontSize: 20,
    textAlign: 'center',
    marginHorizontal: 30,
    marginBottom: 12,
  },
  carousel: {alignSelf: 'stretch', marginHorizontal: 30},
  tallCarousel: {height: 120},
  lowCarousel: {height: 90},
  offerRow: {
    flexDirection: 'row',
    width: '100%',
    maxWidth: LayoutConstants.maxWidth,
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 12,
  },
  link: {...whiteText, fontSize: 13, padding: 4},
  separator: {...whiteText, fontSize: 13},
  legal: {
    color: 'gray',
    fontFamily: FontFamily.Base,
    fontSize: 8,
    maxWidth: LayoutConstants.maxWidth,
    paddingHorizontal: 16,
    paddingBottom: 12,
    textAlign: 'center',
  },
  subscribeArea: {
    alignItems: 'center',
    paddingHorizontal: 30,
    paddingVertical: 12,
  },
  subscribe: {
    width: '100%',
    maxWidth: LayoutConstants.maxWidth,
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: Palette.Teal,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: {opacity: 0.8},
  subscribeText: {...whiteText, fontWeight: FontWeight.Bold, fontSize: 17},
});
