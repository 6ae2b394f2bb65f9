import type {BuildSettingsShape} from '../src/shell/BuildSettings';

// In the simulator every service and link lives on the page's own origin;
// the simulated host answers them without real HTTP.
const origin =
  typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8081';

function icons(name: string) {
  return {
    icon_1x: `${origin}/icons/${name}_1x.png`,
    icon_2x: `${origin}/icons/${name}_2x.png`,
    icon_3x: `${origin}/icons/${name}_3x.png`,
  };
}

export const BuildSettings: BuildSettingsShape = {
  discoverBaseUrl: `${origin}/_services/discover`,
  storeBaseUrl: `${origin}/_services/store`,
  deepLinkBaseUrl: `${origin}/_links`,
  privacyPolicyUrl: `${origin}/_pages/privacy`,
  termsOfServiceUrl: `${origin}/_pages/terms`,
  currencyIconLinks: {
    k6HeQhM3y6: icons('gem'),
    yYVgW2mrCD: icons('pass'),
  },
};
