// The settings a release bundle is built with: where the services, the deep
// links, the legal pages and the currency icons live. They come from a JSON
// file (`npm run bundle -- --settings deploy.json`); src/shell/BuildSettings.ts
// holds placeholders that no release may ship.

/** Fields of the settings file; `base` ones have paths appended by the code. */
export const SETTINGS_FIELDS = {
  discoverBaseUrl: {base: true, what: 'the discover service'},
  storeBaseUrl: {base: true, what: 'the store service'},
  deepLinkBaseUrl: {base: true, what: "the app's own deep links"},
  privacyPolicyUrl: {base: false, what: 'the privacy policy page'},
  termsOfServiceUrl: {base: false, what: 'the terms of service page'},
  imageBaseUrl: {
    base: true,
    what: 'the built-in currency icons, under /currencies/',
  },
};

// The currency ids whose icons the bundle carries links to, and their names
// under imageBaseUrl.
const ICONS = {k6HeQhM3y6: 'gem', yYVgW2mrCD: 'pass'};

/** Whether an address is a placeholder: a reserved example host. */
export function isPlaceholderAddress(address) {
  let host;
  try {
    host = new URL(address).hostname;
  } catch {
    return false;
  }
  return (
    host === 'example' ||
    host.endsWith('.example') ||
    /(^|\.)example\.(com|net|org)$/.test(host)
  );
}

/**
 * The settings of src/shell/BuildSettings.ts (its source text) that point at
 * placeholders: what a release built without a settings file would ship.
 */
export function placeholderFieldsInSource(source) {
  const fields = new Set();
  let group;
  for (const line of source.split('\n')) {
    const top = /^ {2}(\w+): [{']/.exec(line);
    if (top) {
      group = top[1];
    }
    const address = /'(https?:\/\/[^']*)'/.exec(line);
    if (group && address && isPlaceholderAddress(address[1])) {
      fields.add(group);
    }
  }
  return [...fields];
}

function problemOf(field, value) {
  if (typeof value !== 'string') {
    return 'must be a text';
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    return `must be an absolute https address, not ${JSON.stringify(value)}`;
  }
  if (url.protocol !== 'https:' || url.host === '') {
    return `must be an absolute https address, not ${JSON.stringify(value)}`;
  }
  if (url.username || url.password) {
    return 'must not carry a user name or password';
  }
  if (SETTINGS_FIELDS[field].base) {
    if (url.search || url.hash || value.includes('?') || value.includes('#')) {
      return `must have no query or fragment (paths are appended to it): ${JSON.stringify(value)}`;
    }
    if (value.endsWith('/')) {
      return `must not end with "/" (paths that start with "/" are appended to it): ${JSON.stringify(value)}`;
    }
  }
  return undefined;
}

/**
 * Checks a parsed settings file. Returns the problems, one sentence each
 * naming its field; none means every field is there and sound.
 */
export function settingsProblems(settings) {
  if (
    typeof settings !== 'object' ||
    settings === null ||
    Array.isArray(settings)
  ) {
    return ['the settings must be a JSON record'];
  }
  const problems = [];
  for (const field of Object.keys(SETTINGS_FIELDS)) {
    if (!Object.hasOwn(settings, field)) {
      problems.push(`${field} is missing (${SETTINGS_FIELDS[field].what})`);
      continue;
    }
    const problem = problemOf(field, settings[field]);
    if (problem) {
      problems.push(`${field} ${problem}`);
    }
  }
  for (const field of Object.keys(settings)) {
    if (!Object.hasOwn(SETTINGS_FIELDS, field)) {
      problems.push(
        `${field} is not a setting (known: ${Object.keys(SETTINGS_FIELDS).join(', ')})`,
      );
    }
  }
  return problems;
}

/** The fields of a sound settings record that point at placeholders. */
export function placeholderFields(settings) {
  return Object.keys(SETTINGS_FIELDS).filter(field =>
    isPlaceholderAddress(settings[field]),
  );
}

/** The module that stands in for src/shell/BuildSettings.ts in the bundle. */
export function buildSettingsModule(settings) {
  const currencyIconLinks = {};
  for (const [id, name] of Object.entries(ICONS)) {
    currencyIconLinks[id] = {
      icon_1x: `${settings.imageBaseUrl}/currencies/${name}_1x.png`,
      icon_2x: `${settings.imageBaseUrl}/currencies/${name}_2x.png`,
      icon_3x: `${settings.imageBaseUrl}/currencies/${name}_3x.png`,
    };
  }
  const value = {
    discoverBaseUrl: settings.discoverBaseUrl,
    storeBaseUrl: settings.storeBaseUrl,
    deepLinkBaseUrl: settings.deepLinkBaseUrl,
    privacyPolicyUrl: settings.privacyPolicyUrl,
    termsOfServiceUrl: settings.termsOfServiceUrl,
    currencyIconLinks,
  };
  return `// Written by scripts/bundle.mjs from the release settings file.\nexport const BuildSettings = ${JSON.stringify(value, null, 2)};\n`;
}
