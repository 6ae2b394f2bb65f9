/** The number's decimal text, with zeros in front up to `width` (2 when 0 or not given). */
export function numberWithPadding(value: number, width = 2): string {
  return String(value).padStart(width || 2, '0');
}
