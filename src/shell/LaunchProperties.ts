import {isRecord} from '../platform/isRecord';

/**
 * The flat record the host passes when it mounts "zyk.root". Everything in it
 * comes from outside, so screens read it through these guards.
 */
export type LaunchProperties = Readonly<Record<string, unknown>>;

/**
 * A routed screen gets the host's launch record as one prop, the very object
 * the host passed (so `component` is in it too): read it through the guards in
 * LaunchProperties.ts, e.g. `textProp(props.launchProperties, 'user_id')`.
 */
export type ScreenProps = {readonly launchProperties: LaunchProperties};

export function textProp(
  props: LaunchProperties,
  name: string,
): string | undefined {
  const value = props[name];
  return typeof value === 'string' ? value : undefined;
}

export function boolProp(
  props: LaunchProperties,
  name: string,
  fallback = false,
): boolean {
  const value = props[name];
  if (typeof value === 'boolean') {
    return value;
  }
  if (value === 'true') {
    return true;
  }
  if (value === 'false') {
    return false;
  }
  return fallback;
}

export function listProp(
  props: LaunchProperties,
  name: string,
): unknown[] | undefined {
  const value = props[name];
  return Array.isArray(value) ? value : undefined;
}

/** A record, also when the host passed it as JSON text. */
export function recordProp(
  props: LaunchProperties,
  name: string,
): Record<string, unknown> | undefined {
  let value = props[name];
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return isRecord(value) ? value : undefined;
}
