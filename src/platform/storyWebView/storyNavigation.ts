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

// As the web view reads an origin list: "https://*.example" matches the start
// of the address's scheme and host.
function originOf(url: string): string {
  return /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url)?.[0] ?? '';
}

function matchesOrigin(pattern: string, origin: string): boolean {
  const escaped = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escaped.replace(/\*/g, '.*')}`).test(origin);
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
    const origin = originOf(url);
    isAllowed = origins.some(pattern => matchesOrigin(pattern, origin));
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
