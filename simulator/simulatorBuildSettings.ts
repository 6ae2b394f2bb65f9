import type {BuildSettingsShape} from '../src/shell/BuildSettings';

// In the simulator every service and link lives on the page's own origin;
// the simulated host answers them without real HTTP.
const origin =
  typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8081';

/** The simulator's settings for a page at that origin. */
export function buildSettingsAt(pageOrigin: string): BuildSettingsShape {
  const icons = (name: string) => ({
    icon_1x: `${pageOrigin}/icons/${name}_1x.png`,
    icon_2x: `${pageOrigin}/icons/${name}_2x.png`,
    icon_3x: `${pageOrigin}/icons/${name}_3x.png`,
  });
  return {
    discoverBaseUrl: `${pageOrigin}/_services/discover`,
    storeBaseUrl: `${pageOrigin}/_services/store`,
    deepLinkBaseUrl: `${pageOrigin}/_links`,
    privacyPolicyUrl: `${pageOrigin}/_pages/privacy`,
    termsOfServiceUrl: `${pageOrigin}/_pages/terms`,
    currencyIconLinks: {
      k6HeQhM3y6: icons('gem'),
      yYVgW2mrCD: icons('pass'),
    },
  };
}

export const BuildSettings: BuildSettingsShape = buildSettingsAt(origin);
