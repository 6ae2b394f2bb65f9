import type {EventBridgeHelper} from '../../bridge/EventBridgeHelper';
import type {HostView} from '../../platform/hostChannel/HostChannel';
import {PaywallSource} from '../../shell/PaywallSource';
import {isRecord} from '../../platform/isRecord';
import type {Currency} from '../Currency';
import {CurrencyConfig} from './CurrencyConfig';
import type {StoreInfo, StorePageLabel, StoreSku} from './StoreInfo';
import {ZykStoreApi} from '../ZykStoreApi';
import {ZykStorePage} from '../ZykStorePage';

const DEFAULT_LANGUAGE = 'en';
const GEM_TITLE_TEMPLATE = 'Get Gems to unlock %%% and more!';

/** What the gem page says it unlocks, by the source the store was opened from. */
const GEM_TITLE_PHRASES: Readonly<Record<string, string>> = {
  [PaywallSource.Cyoe]: 'Story Choices',
  [PaywallSource.MessageVideo]: 'Video Messages',
  [PaywallSource.PhoneCall]: 'Phone Calls',
  [PaywallSource.PopupVideo]: 'Videos',
  [PaywallSource.VideoCall]: 'Video Calls',
  [PaywallSource.VoiceNote]: 'Voice Notes',
};

const SUBTITLES: Readonly<Record<string, string>> = {
  [ZykStorePage.Gems]:
    'Unlock realistic interactive elements: from video calls to choosing your own ending.',
  [ZykStorePage.Passes]:
    'Access stories to match your mood and binge all the parts to your favorite stories.',
};

/** The currency records of a document that may hold anything. */
function currencyList(currencies: unknown): Currency[] {
  return Array.isArray(currencies)
    ? currencies.map(currency => (isRecord(currency) ? currency : {}))
    : [];
}

function configuredSkus(currency: Currency) {
  const id = currency.id;
  if (typeof id !== 'string' || !Object.hasOwn(CurrencyConfig, id)) {
    throw new Error('A currency of the store has no products configured');
  }
  return CurrencyConfig[id].skus;
}

function pluralName(currency: Currency): string {
  return typeof currency.name_plural === 'string' ? currency.name_plural : '';
}

/** The host's price of one product, when it has a usable one. */
function hostPrice(
  details: Record<string, unknown>,
  skuId: string,
): {price: number; currency: string} | undefined {
  const record = Object.hasOwn(details, skuId) ? details[skuId] : undefined;
  if (!isRecord(record)) {
    return undefined;
  }
  const {price, currency} = record;
  if (
    typeof price !== 'number' ||
    !Number.isFinite(price) ||
    price === 0 ||
    typeof currency !== 'string' ||
    currency === ''
  ) {
    return undefined;
  }
  return {price, currency};
}

/**
 * Assembles what the store shows: products per currency with prices in the
 * device's language, the page selector, and each page's title and subtitle.
 */
export class ZykStoreHelper {
  readonly zykStoreApi = new ZykStoreApi();

  async getAllZykStoreInfo(
    view: HostView,
    bridge: EventBridgeHelper,
    pixelRatio: number,
  ): Promise<StoreInfo> {
    const document = await this.zykStoreApi.getCurrencies(view, bridge);
    const currencies = currencyList(document.currencies);
    // Before asking the host: a currency without products fails the load.
    const skuIds = currencies.flatMap(currency =>
      configuredSkus(currency).map(sku => sku.sku_id),
    );
    let details: Record<string, unknown> = {};
    try {
      details = await bridge.getSkuDetails(view, skuIds);
    } catch {
      // Products without prices can still be shown and bought.
    }
    const skuInfo = await Promise.all(
      currencies.map(currency =>
        this.getSkuInfoForCurrency(view, bridge, currency, details, pixelRatio),
      ),
    );
    return {
      skuInfo,
      labels: this.getSelectorIconsAndLabels(currencies, pixelRatio),
    };
  }

  async getSkuInfoForCurrency(
    view: HostView,
    bridge: EventBridgeHelper,
    currency: Currency,
    skuDetails: Record<string, unknown>,
    pixelRatio: number,
  ): Promise<Record<string, StoreSku>> {
    const skus = configuredSkus(currency);
    const language = await this.deviceLanguage(view, bridge);
    const icon = this.zykStoreApi.getCorrectCurrencyIconForCurrency(
      currency,
      pixelRatio,
    );
    const products: Record<string, StoreSku> = {};
    for (const {sku_id, amount, badge} of skus) {
      const product: StoreSku = {
        sku_id,
        amount,
        badge,
        label: `${amount} ${pluralName(currency)}`,
        icon,
      };
      const details = hostPrice(skuDetails, sku_id);
      if (details) {
        // Throws on a code or language the locale data reject: the load fails.
        product.price = new Intl.NumberFormat(language, {
          style: 'currency',
          currency: details.currency,
        }).format(details.price);
        product.priceAmount = details.price;
        product.currency = details.currency;
      }
      products[sku_id] = product;
    }
    return products;
  }

  getSelectorIconsAndLabels(
    currencies: readonly Currency[],
    pixelRatio: number,
  ): StorePageLabel[] {
    const labels: StorePageLabel[] = currencies.map(currency => ({
      icon: this.zykStoreApi.getCorrectCurrencyIconForCurrency(
        currency,
        pixelRatio,
      ),
      text: pluralName(currency),
    }));
    labels.push({text: 'Zyk Premium'});
    return labels;
  }

  getTitleForPage(page: unknown, source: unknown): string {
    switch (page) {
      case ZykStorePage.Gems:
        return this.updateTitleForGems(GEM_TITLE_TEMPLATE, source);
      case ZykStorePage.Passes:
        return 'Get Passes to unlock stories';
      default:
        return 'Subscribe to Zyk Premium';
    }
  }

  updateTitleForGems(template: string, source: unknown): string {
    const phrase =
      typeof source === 'string' && Object.hasOwn(GEM_TITLE_PHRASES, source)
        ? GEM_TITLE_PHRASES[source]
        : undefined;
    return phrase === undefined
      ? template.replace('%%% and more', 'interactive elements')
      : template.replace('%%%', phrase);
  }

  getSubtitleForPage(page: unknown): string {
    return typeof page === 'string' && Object.hasOwn(SUBTITLES, page)
      ? SUBTITLES[page]
      : '';
  }

  private async deviceLanguage(
    view: HostView,
    bridge: EventBridgeHelper,
  ): Promise<string> {
    try {
      const prefs = await bridge.getPrefs(view, {
        local: [{name: 'device_language'}],
        remote: [],
      });
      const language = prefs.local.device_language;
      return typeof language === 'string' && language !== ''
        ? language
        : DEFAULT_LANGUAGE;
    } catch {
      return DEFAULT_LANGUAGE;
    }
  }
}
