/**
 * Holds the font family name that the error view's texts share.
 */
export const FontFamily = {
  Base: 'HK Grotesk',
} as const;
