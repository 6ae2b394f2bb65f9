/**
 * The simulator's URL scheme: launch properties in the query (JSON values
 * decoded, anything else as text), `views` for several host views, `device`
 * for the frame.
 */
import {isRecord} from '../src/platform/isRecord';

export type LaunchProps = Record<string, unknown>;

export const SIMULATOR_PARAMS = ['device', 'views', 'reduce_motion'];

/**
 * A query value as a launch property: true/false, a list, a record or a
 * quoted text when it parses as such, else the text. Launch properties are
 * never numbers, so an id such as 42 stays the text "42".
 */
export function decodeQueryValue(text: string): unknown {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text) as unknown;
  } catch {
    return text;
  }
  return typeof decoded === 'number' || decoded === null ? text : decoded;
}

export interface LaunchQuery {
  device: string | null;
  views: LaunchProps[];
  /** What was wrong with `views`, if anything. */
  problem?: string;
}

export function parseLaunchQuery(search: string): LaunchQuery {
  const params = new URLSearchParams(search);
  const device = params.get('device');
  const viewsText = params.get('views');
  if (viewsText !== null) {
    const decoded = decodeQueryValue(viewsText);
    if (!Array.isArray(decoded)) {
      return {
        device,
        views: [],
        problem: 'views must be a JSON list of launch-property records',
      };
    }
    const views = decoded.filter(isRecord);
    return {
      device,
      views,
      problem:
        views.length === decoded.length
          ? undefined
          : 'entries of views that are not records were left out',
    };
  }
  const props: LaunchProps = {};
  params.forEach((value, key) => {
    if (!SIMULATOR_PARAMS.includes(key)) {
      props[key] = decodeQueryValue(value);
    }
  });
  return {device, views: Object.keys(props).length > 0 ? [props] : []};
}

/** The query that opens one host view with these launch properties. */
export function launchQueryFor(props: LaunchProps, device?: string): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(props)) {
    params.set(
      key,
      typeof value === 'string' && decodeQueryValue(value) === value
        ? value
        : JSON.stringify(value),
    );
  }
  if (device) {
    params.set('device', device);
  }
  return `?${params.toString()}`;
}
