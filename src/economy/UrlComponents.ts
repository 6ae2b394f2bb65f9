import {BuildSettings} from '../shell/BuildSettings';

/** Where the store service lives; shared by every store-service client. */
export const UrlComponents = {
  BaseUrl: {
    Store: BuildSettings.storeBaseUrl,
  },
  Path: {
    Currencies: '/v1/currencies',
  },
} as const;
