import {BuildSettings} from '../shell/BuildSettings';
import {CurrencyIds} from '../shell/CurrencyIds';

/** A picture reference; only `link` is read. */
export interface ImageReference {
  type?: string;
  link?: string;
}

/** One currency record of the currencies document. */
export interface Currency {
  id?: string;
  name?: string;
  name_plural?: string;
  icon_1x?: ImageReference;
  icon_2x?: ImageReference;
  icon_3x?: ImageReference;
}

/** Reply of the currencies endpoint; its order is the store's page order. */
export interface CurrenciesDocument {
  currencies?: Currency[];
}

function builtInCurrency(
  id: string,
  name: string,
  namePlural: string,
): Currency {
  const links = BuildSettings.currencyIconLinks[id];
  return {
    id,
    name,
    name_plural: namePlural,
    icon_1x: {type: 'image', link: links?.icon_1x},
    icon_2x: {type: 'image', link: links?.icon_2x},
    icon_3x: {type: 'image', link: links?.icon_3x},
  };
}

/** Used whenever the service gives no currencies. A new copy each time: callers may change it. */
export function builtInCurrencies(): CurrenciesDocument {
  return {
    currencies: [
      builtInCurrency(CurrencyIds.Gem, 'Gem', 'Gems'),
      builtInCurrency(CurrencyIds.Pass, 'Pass', 'Passes'),
    ],
  };
}
