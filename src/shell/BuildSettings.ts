/**
 * Settings of the build: where the services and pages live. The simulator
 * replaces this module (see simulator/vite.config.mts) to point them at itself.
 */
export interface BuildSettingsShape {
  /** Scheme and host of the discover service. */
  readonly discoverBaseUrl: string;
  /** Scheme and host of the store service, no trailing slash. */
  readonly storeBaseUrl: string;
  /** Scheme and host of the app's own deep links. */
  readonly deepLinkBaseUrl: string;
  readonly privacyPolicyUrl: string;
  readonly termsOfServiceUrl: string;
  /** Built-in currency icon links by currency id, then by rendition. */
  readonly currencyIconLinks: Readonly<
    Record<
      string,
      Readonly<{icon_1x: string; icon_2x: string; icon_3x: string}>
    >
  >;
}

export const BuildSettings: BuildSettingsShape = {
  discoverBaseUrl: 'https://discover.zyk.example',
  storeBaseUrl: 'https://store.zyk.example',
  deepLinkBaseUrl: 'https://zyk.example',
  privacyPolicyUrl: 'https://zyk.example/privacy',
  termsOfServiceUrl: 'https://zyk.example/terms',
  currencyIconLinks: {
    k6HeQhM3y6: {
      icon_1x: 'https://cdn.zyk.example/currencies/gem_1x.png',
      icon_2x: 'https://cdn.zyk.example/currencies/gem_2x.png',
      icon_3x: 'https://cdn.zyk.example/currencies/gem_3x.png',
    },
    yYVgW2mrCD: {
      icon_1x: 'https://cdn.zyk.example/currencies/pass_1x.png',
      icon_2x: 'https://cdn.zyk.example/currencies/pass_2x.png',
      icon_3x: 'https://cdn.zyk.example/currencies/pass_3x.png',
    },
  },
};
