/*
 * Answers the screens' requests for preferences and feature flags from three records held in
 * memory. An answer carries only names that the request lists and the host has. The tester's
 * changes go into the same records, so the next request sees them, and a reset puts the defaults
 * back. Reading the records for the tester gives shallow copies, so adding a key to one leaves the
 * stored values alone.
 */
import {isRecord} from '../../src/platform/isRecord';
import type {RequestHandlers} from './HostHandlers';

export const DEFAULT_LOCAL_PREFS: Record<string, unknown> = {
  country_code: 'US',
  device_id: 'sim-device-0001',
  device_language: 'en',
};

export const DEFAULT_REMOTE_PREFS: Record<string, unknown> = {
  discover_content_variation: 'default',
  // The paywall's: its type, the pricing experiment and the two pricing-path overrides.
  paywall_type: 'default',
  weekly_sku_exp_variation: '',
  available_sku_list: '',
  available_single_sku_list: '',
};

export const DEFAULT_FEATURE_FLAGS: Record<string, unknown> = {
  'feature_flag.internal.virtual_economy': true,
};

const VIRTUAL_ECONOMY = 'feature_flag.internal.virtual_economy';

/** A content list that a home module's "Show all" opened. */
function isListFromHome(props: Record<string, unknown> | undefined): boolean {
  if (props?.component !== 'zyk.content_list') {
    return false;
  }
  if (props.source === 'home') {
    return true;
  }
  // The data may be JSON text or already a record; text that does not parse counts as not from
  // home.
  try {
    const data: unknown =
      typeof props.data === 'string' ? JSON.parse(props.data) : props.data;
    return isRecord(data) && data.source === 'home';
  } catch {
    return false;
  }
}

/** The named values of `from` that the list asks for and the host has. */
function pick(
  list: unknown,
  from: Record<string, unknown>,
): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const entry of Array.isArray(list) ? list : []) {
    const key = (entry as {name: string}).name;
    // hasOwn keeps inherited names such as "toString" out. Null and undefined values are left out
    // of the answer, but an empty text or false is sent.
    if (
      Object.hasOwn(from, key) &&
      from[key] !== undefined &&
      from[key] !== null
    ) {
      picked[key] = from[key];
    }
  }
  return picked;
}

/** Local and remote preferences and feature flags, as the tester sets them. */
export class Preferences {
  private local = {...DEFAULT_LOCAL_PREFS};
  private remote = {...DEFAULT_REMOTE_PREFS};
  /**
   * A copy, because setFeatureFlag writes in place and would otherwise change the exported
   * defaults that reset relies on.
   */
  private featureFlags = {...DEFAULT_FEATURE_FLAGS};

  readonly requests = {
    get_prefs: ({payload, answer}) =>
      answer(null, {
        local: pick(payload.local, this.local),
        remote: pick(payload.remote, this.remote),
      }),
    get_feature_flag: ({view, payload, answer}) => {
      const flags: Record<string, unknown> = {};
      for (const entry of payload.feature_flags) {
        if (Object.hasOwn(this.featureFlags, entry.name)) {
          flags[entry.name] = this.featureFlags[entry.name];
        }
      }
      // A newcomer would take the list's quiet stop for a fault.
      const note =
        flags[VIRTUAL_ECONOMY] === true && isListFromHome(view?.props)
          ? 'virtual economy on: a list opened from home stops at 20 items and asks for no further page'
          : undefined;
      // The note looks at the flags being answered, so it appears only when this request asked for
      // the flag.
      answer(null, flags, note);
    },
  } satisfies RequestHandlers;

  /**
   * Merges over what is set: {country_code: 'FR'} leaves device_id as it was. A value that is not
   * a record changes nothing.
   */
  set(local: unknown = {}, remote: unknown = {}): void {
    this.local = {...this.local, ...(isRecord(local) ? local : {})};
    this.remote = {...this.remote, ...(isRecord(remote) ? remote : {})};
  }

  prefs(): {local: Record<string, unknown>; remote: Record<string, unknown>} {
    return {local: {...this.local}, remote: {...this.remote}};
  }

  setFeatureFlag(name: string, value: unknown): void {
    this.featureFlags[name] = value;
  }

  flags(): Record<string, unknown> {
    return {...this.featureFlags};
  }

  reset(): void {
    this.local = {...DEFAULT_LOCAL_PREFS};
    this.remote = {...DEFAULT_REMOTE_PREFS};
    this.featureFlags = {...DEFAULT_FEATURE_FLAGS};
  }
}
