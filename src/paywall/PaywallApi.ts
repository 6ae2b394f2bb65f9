/*
 * Turns remote preferences, the platform and the place a paywall was opened from into a paywall
 * type and a document of offers. A caller first asks for the type and then passes it to
 * getPaywallDetails, which picks a pricing path, requests the offers under it and finally adjusts
 * the texts to the source. Preferences are requested anew in each step, and a failed request leads
 * to defaults instead of an error. A host reply is used only when it has a usable offer.
 */
import type {EventBridgeHelper} from '../bridge/EventBridgeHelper';
import type {HostView} from '../platform/hostChannel/HostChannel';
import {isRecord} from '../platform/isRecord';
import {log} from '../platform/log';
import {CurrentDevice} from '../shell/CurrentDevice';
import {
  builtInPaywallDetails,
  paywallOffers,
  type PaywallDetails,
  type PaywallDetailsTexts,
} from './PaywallDetails';
import {PaywallSource} from '../shell/PaywallSource';
import {PaywallType} from './PaywallType';

export interface PaywallDetailsResult {
  /** The pricing configuration path the offers came from. */
  readonly skuList: string;
  readonly details: PaywallDetails;
}

const EXPERIMENT = 'weekly_sku_exp_variation';
const THREE_TIER_VARIANT = 'weekly_sku_exp_3_tier';
const SINGLE_SKU_VARIANT = 'weekly_sku_exp_single_sku';
const PRICING = '/configuration/pricing/';

/** Pricing paths by kind of paywall: default, experiment (not Android), override preference. */
const PRICING_PATHS = {
  single: {
    android: `${PRICING}android_single_sku_default`,
    ios: `${PRICING}ios_single_sku_default`,
    experiment: `${PRICING}ios_weekly_single_sku_exp`,
    variant: SINGLE_SKU_VARIANT,
    override: 'available_single_sku_list',
  },
  choice: {
    android: `${PRICING}android_default`,
    ios: `${PRICING}ios_default`,
    experiment: `${PRICING}ios_weekly_sku_exp`,
    variant: THREE_TIER_VARIANT,
    override: 'available_sku_list',
  },
} as const;

/**
 * A source without an entry here keeps the title of the document.
 */
const SOURCE_TITLES: Readonly<Record<string, string>> = {
  [PaywallSource.LockedEpisode]: 'Subscribe to unlock next part',
  [PaywallSource.LockedScene]: 'Subscribe to Finish the Story',
  [PaywallSource.Image]: 'Subscribe to view image',
  [PaywallSource.Cyoe]: 'Subscribe to choose your own ending',
  [PaywallSource.MessageVideo]: 'Subscribe to view video',
  [PaywallSource.PhoneCall]: 'Subscribe to answer the phone call',
  [PaywallSource.PopupVideo]: 'Subscribe to view video',
  [PaywallSource.VideoCall]: 'Subscribe to answer the video call',
  [PaywallSource.VoiceNote]: 'Subscribe to listen to voice note',
};

const LOCKED_EPISODE_BENEFIT =
  'Unlock all parts in a series and complete stories';

/**
 * Turns wrong types and empty text into undefined, so callers can go on to their default: both ''
 * and 7 count as not set.
 */
const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length > 0 ? value : undefined;

/** A reply counts as a document when it holds at least one usable offer. */
function hasOffers(reply: unknown): reply is PaywallDetails {
  // The record check comes first, so a reply that is still undefined after a failed request is
  // simply no document.
  return isRecord(reply) && paywallOffers(reply).length > 0;
}

/**
 * Decides which subscription paywall a user sees and what it offers. Holds no
 * state and never fails: without usable offers it gives the built-in ones.
 */
export class PaywallApi {
  async getPaywallType(
    view: HostView,
    bridge: EventBridgeHelper,
    source: string | undefined,
  ): Promise<string> {
    // Settled before any request, so opening from settings takes no part in the experiment.
    if (source === PaywallSource.Settings) {
      return PaywallType.Default;
    }
    const prefs = await this.remotePrefs(view, bridge, [
      'paywall_type',
      EXPERIMENT,
    ]);
    // The experiment is looked at before paywall_type and overrides it. Any other variant value
    // falls through to paywall_type.
    const variant = prefs[EXPERIMENT];
    if (variant === THREE_TIER_VARIANT) {
      return PaywallType.Default;
    }
    if (variant === SINGLE_SKU_VARIANT) {
      return PaywallType.SingleSku;
    }
    // The text is not checked against the known types, so callers must cope with an unknown one;
    // getPaywallDetails treats it like the default type.
    return nonEmptyText(prefs.paywall_type) ?? PaywallType.SingleSku;
  }

  async getPaywallDetails(
    view: HostView,
    bridge: EventBridgeHelper,
    paywallType: string,
    source: string | undefined,
  ): Promise<PaywallDetailsResult> {
    const skuList = await this.getSkuListPath(view, bridge, paywallType);
    // Stays undefined when the request fails, which hasOffers then turns away.
    let reply: unknown;
    try {
      reply = await bridge.getSkuListDetails(view, skuList);
    } catch (failure) {
      log.error('Error fetching paywall details: ', failure);
    }
    const document = hasOffers(reply)
      ? reply
      : builtInPaywallDetails(paywallType, CurrentDevice.isAndroid);
    // The path goes back to the caller even when the built-in offers were used in place of the
    // reply.
    return {skuList, details: this.updateDetailsForSource(document, source)};
  }

  private async getSkuListPath(
    view: HostView,
    bridge: EventBridgeHelper,
    paywallType: string,
  ): Promise<string> {
    // Everything other than the single SKU type, unknown types included, takes the multi-offer
    // paths.
    const paths =
      paywallType === PaywallType.SingleSku
        ? PRICING_PATHS.single
        : PRICING_PATHS.choice;
    const prefs = await this.remotePrefs(view, bridge, [
      EXPERIMENT,
      paths.override,
    ]);
    let path: string = CurrentDevice.isAndroid ? paths.android : paths.ios;
    const override = nonEmptyText(prefs[paths.override]);
    // A matching experiment wins over an override. On iOS with the default type, the 3 tier
    // variant and an override '/o', the result is ios_weekly_sku_exp; on Android the same
    // preferences give '/o'.
    if (!CurrentDevice.isAndroid && prefs[EXPERIMENT] === paths.variant) {
      path = paths.experiment;
    } else if (override !== undefined) {
      path = override;
    }
    // Overrides may come without a leading slash: 'custom/path' becomes '/custom/path'.
    return path.startsWith('/') ? path : `/${path}`;
  }

  /** Returns a copy with the source's title; the host's own reply is left as it was. */
  private updateDetailsForSource(
    document: PaywallDetails,
    source: string | undefined,
  ): PaywallDetails {
    // Looks at own keys only, as a source such as "toString" would otherwise find an inherited
    // function.
    const title =
      source !== undefined &&
      Object.prototype.hasOwnProperty.call(SOURCE_TITLES, source)
        ? SOURCE_TITLES[source]
        : undefined;
    if (title === undefined) {
      return document;
    }
    // Details that are not a record are dropped and only the title remains.
    const details: PaywallDetailsTexts = isRecord(document.details)
      ? {...document.details, title}
      : {title};
    if (source === PaywallSource.LockedEpisode) {
      // Builds a new array, because the copy of details is shallow and its benefits still belong
      // to the original document.
      const benefits = Array.isArray(details.benefits) ? details.benefits : [];
      details.benefits = [LOCKED_EPISODE_BENEFIT, ...benefits];
    }
    return {...document, details};
  }

  /** A failed request counts as no preferences. */
  private async remotePrefs(
    view: HostView,
    bridge: EventBridgeHelper,
    names: string[],
  ): Promise<Record<string, unknown>> {
    try {
      const prefs = await bridge.getPrefs(view, {
        remote: names.map(name => ({name, type: 'string'})),
      });
      // The await above must stay inside the try: a promise returned without it would reject past
      // the catch.
      return prefs.remote;
    } catch {
      return {};
    }
  }
}
