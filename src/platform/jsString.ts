/**
 * A value as a JavaScript string literal that is safe inside an HTML script
 * element: "<" and ">" are escaped so that "</script>" or "<!--" cannot end or
 * change the script, and the line separators are escaped for older engines.
 */
export function jsString(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}
