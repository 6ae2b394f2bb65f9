import type {EventBridgeHelper} from '../../bridge/EventBridgeHelper';
import type {HostView} from '../../platform/hostChannel/HostChannel';
import {PaywallSource} from '../../shell/PaywallSource';
import {isRecord} from '../../platform/isRecord';
import {log} from '../../platform/log';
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

function configuredId(currency: Currency): string {
  const id = currency.id;
  if (typeof id !== 'string' || !Object.hasOwn(CurrencyConfig, id)) {
    throw new Error('A currency of the store has no products configured');
  }
  return id;
}

function configuredSkus(currency: Currency) {
  return CurrencyConfig[configuredId(currency)].skus;
}

function pluralName(currency: Currency): string {
  return typeof currency.name_plural === 'string' ? currency.name_plural : '';
}

/**
 * The device's language as a BCP 47 tag the formatter has data for. Phones
 * name locales "en_US"; a tag still rejected, or one without locale data,
 * is read as English.
 */
function formatLanguage(language: unknown): string {
  if (typeof language !== 'string' || language === '') {
    return DEFAULT_LANGUAGE;
  }
  const tag = language.replace(/_/g, '-');
  try {
    const hasData =
      typeof Intl.NumberFormat.supportedLocalesOf !== 'function' ||
      Intl.NumberFormat.supportedLocalesOf([tag]).length > 0;
    return hasData ? tag : DEFAULT_LANGUAGE;
  } catch {
    // Not a language tag at all.
    return DEFAULT_LANGUAGE;
  }
}

/** The price as money, with the code as the formatter spells it; undefined for a code it rejects. */
function formatPrice(
  language: string,
  price: number,
  currency: string,
): {text: string; currency: string} | undefined {
  try {
    const format = new Intl.NumberFormat(language, {
      style: 'currency',
      currency,
    });
    return {
      text: format.format(price),
      currency: format.resolvedOptions().currency ?? currency,
    };
  } catch {
    return undefined;
  }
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
    price <= 0 ||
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
      currencyPages: currencies.map(
        currency => `currency_${configuredId(currency)}`,
      ),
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
      const price =
        details && formatPrice(language, details.price, details.currency);
      if (details && !price) {
        // One bad code costs that product its price line, not the store.
        log.warn(
          `Store: ${sku_id} shows no price: its currency code is not one the formatter knows`,
        );
      }
      if (details && price) {
        product.price = price.text;
        product.priceAmount = details.price;
        product.currency = price.currency;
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
      return formatLanguage(prefs.local.device_language);
    } catch {
      return DEFAULT_LANGUAGE;
    }
  }
}
