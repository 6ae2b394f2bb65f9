import type {EventBridgeHelper} from '../bridge/EventBridgeHelper';
import type {HostView} from '../platform/hostChannel/HostChannel';
import {isRecord} from '../platform/isRecord';
import {log} from '../platform/log';
import {
  builtInCurrencies,
  type CurrenciesDocument,
  type Currency,
} from './Currency';
import {
  builtInProductPrices,
  type ProductPricesDocument,
} from './ProductPrices';
import {UrlComponents} from './UrlComponents';

/** Any failure of the request counts as an empty reply. */
async function getOrNothing(
  view: HostView,
  bridge: EventBridgeHelper,
  url: string,
): Promise<unknown> {
  try {
    return await bridge.getRequest(view, {url});
  } catch {
    return undefined;
  }
}

/**
 * The document with each currency id listed once, the first record of an id
 * kept: pages, wallet items and icons are all found by id.
 */
function withEachIdOnce(document: CurrenciesDocument): CurrenciesDocument {
  const currencies: unknown[] = document.currencies ?? [];
  const seen = new Set<string>();
  const kept = currencies.filter(currency => {
    const id = isRecord(currency) ? currency.id : undefined;
    if (typeof id !== 'string') {
      return true;
    }
    const isRepeat = seen.has(id);
    seen.add(id);
    return !isRepeat;
  });
  if (kept.length === currencies.length) {
    return document;
  }
  log.warn(
    'Store service: a currency id is listed more than once; its first record is kept',
  );
  return {...document, currencies: kept as Currency[]};
}

/**
 * Client of the store service's currency and price endpoints. Holds no state
 * and never fails: without a usable reply it answers with the built-in documents.
 */
export class ZykStoreApi {
  async getProductPrices(
    view: HostView,
    bridge: EventBridgeHelper,
  ): Promise<ProductPricesDocument> {
    const reply = await getOrNothing(
      view,
      bridge,
      `${UrlComponents.BaseUrl.Store}/v1/product_prices`,
    );
    if (
      isRecord(reply) &&
      isRecord(reply.prices) &&
      Object.keys(reply.prices).length > 0
    ) {
      // Not merged with the built-in table: what the service leaves out has no price.
      return reply as ProductPricesDocument;
    }
    return builtInProductPrices();
  }

  async getCurrencies(
    view: HostView,
    bridge: EventBridgeHelper,
  ): Promise<CurrenciesDocument> {
    const reply = await getOrNothing(
      view,
      bridge,
      `${UrlComponents.BaseUrl.Store}${UrlComponents.Path.Currencies}`,
    );
    if (
      isRecord(reply) &&
      Array.isArray(reply.currencies) &&
      reply.currencies.length > 0
    ) {
      return withEachIdOnce(reply as CurrenciesDocument);
    }
    return builtInCurrencies();
  }

  /** The icon link for the pixel ratio; undefined when the record lacks that icon. */
  getCorrectCurrencyIconForCurrency(
    currency: Currency,
    pixelRatio: number,
  ): string | undefined {
    let icon: unknown;
    if (!(pixelRatio > 1)) {
      // Ratios at most 1 (and unreadable ones) take the smallest picture.
      icon = currency?.icon_1x;
    } else if (pixelRatio <= 2) {
      icon = currency?.icon_2x;
    } else {
      icon = currency?.icon_3x;
    }
    return isRecord(icon) && typeof icon.link === 'string'
      ? icon.link
      : undefined;
  }

  async getCorrectCurrencyIcon(
    view: HostView,
    bridge: EventBridgeHelper,
    currencyId: string,
    pixelRatio: number,
  ): Promise<string | undefined> {
    const document = await this.getCurrencies(view, bridge);
    const currencies: unknown[] = Array.isArray(document.currencies)
      ? document.currencies
      : [];
    const match = currencies.find(
      (currency): currency is Currency =>
        isRecord(currency) && currency.id === currencyId,
    );
    return match
      ? this.getCorrectCurrencyIconForCurrency(match, pixelRatio)
      : undefined;
  }
}
