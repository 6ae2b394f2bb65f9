import {log} from '../log';

// What a story page may open inside its web view: web pages, and what stays
// in the page (a blank or inline frame, its own data and blobs). Anything else
// (intent:, tel:, a host's or another app's scheme) the web view would hand to
// the system, which opens another app without the reader asking.
const STAYS_IN_VIEW = /^(https?:|about:(blank|srcdoc)([?#]|$)|data:|blob:)/i;
const WEB_PAGE = /^https?:/i;

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? `scheme ${match[1].toLowerCase()}:` : 'no scheme';
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = {
  http: '80',
  https: '443',
};

interface ParsedOrigin {
  readonly scheme: string;
  /** The host, lower case, with ":port" after it unless it is the scheme's default. */
  readonly hostAndPort: string;
}

// Host names and address literals only; an address whose host we cannot
// read for certain matches no origin.
const HOST_AND_PORT =
  /^(\[[0-9a-f:.]+\]|[a-z0-9*_~-][a-z0-9*._~-]*)(?::(\d{1,5}|\*))?$/;

function parseOrigin(
  scheme: string,
  authority: string,
): ParsedOrigin | undefined {
  const match = HOST_AND_PORT.exec(authority.toLowerCase());
  if (!match) {
    return undefined;
  }
  const [, host, port] = match;
  const lowerScheme = scheme.toLowerCase();
  const isDefaultPort =
    port === undefined || DEFAULT_PORTS[lowerScheme] === String(Number(port));
  return {
    scheme: lowerScheme,
    hostAndPort: isDefaultPort ? host : `${host}:${port}`,
  };
}

// The scheme, host and port of a web page address. The authority ends where a
// browser ends it, backslash included. With user info, percent escapes or
// spaces a browser may read another host than the text shows: none of those.
function originOfPage(url: string): ParsedOrigin | undefined {
  const match = /^(https?):\/\/([^/\\?#]*)/i.exec(url);
  if (!match || /[\s@%]/.test(match[2]) || match[2].includes('*')) {
    return undefined;
  }
  return parseOrigin(match[1], match[2]);
}

// The forms of the web view's origin list: "*", or "scheme://host[:port]" in
// which "*" stands for any run of host characters ("https://*",
// "https://*.example"), compared with the parsed origin as a whole.
function originPattern(pattern: string): ParsedOrigin | 'any' | undefined {
  if (pattern === '*') {
    return 'any';
  }
  const match = /^([a-z*][a-z0-9+.*-]*):\/\/([^/?#@\\]*)\/?$/i.exec(pattern);
  return match ? parseOrigin(match[1], match[2]) : undefined;
}

function globMatches(glob: string, text: string): boolean {
  const escaped = glob.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escaped.replace(/\*/g, '.*')}$`).test(text);
}

function matchesOrigin(pattern: string, origin: ParsedOrigin): boolean {
  const parsed = originPattern(pattern);
  if (parsed === 'any') {
    return true;
  }
  return (
    parsed !== undefined &&
    globMatches(parsed.scheme, origin.scheme) &&
    globMatches(parsed.hostAndPort, origin.hostAndPort)
  );
}

/**
 * Whether a story page may navigate to `url`. A refused address is logged by
 * its scheme only (the rest may carry a token). `origins`, when configured,
 * narrows which web pages load.
 */
export function isStoryNavigationAllowed(
  url: string,
  origins?: readonly string[],
): boolean {
  let isAllowed = STAYS_IN_VIEW.test(url);
  if (isAllowed && origins && WEB_PAGE.test(url)) {
    const origin = originOfPage(url);
    isAllowed =
      origin !== undefined &&
      origins.some(pattern => matchesOrigin(pattern, origin));
  }
  if (!isAllowed) {
    log.warn(`Reader: refused a story page's navigation (${schemeOf(url)})`);
  }
  return isAllowed;
}

/**
 * Whether the reader may open `url` as its story: a web page, or an address
 * relative to the host's page. Any other scheme (javascript:, file:, an app's)
 * would run or open something other than a story.
 */
export function isStoryAddress(url: string): boolean {
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(url);
  return url !== '' && (!hasScheme || WEB_PAGE.test(url));
}
