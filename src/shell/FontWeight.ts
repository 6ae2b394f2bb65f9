export const FontWeight = {
  ExtraBold: '800',
  Bold: '700',
  SemiBold: '600',
  Medium: '500',
  // Kept as heavy as ExtraBold on purpose: the product's "normal" text is bold.
  Normal: '800',
  Light: '300',
} as const;

export type FontWeight = (typeof FontWeight)[keyof typeof FontWeight];
