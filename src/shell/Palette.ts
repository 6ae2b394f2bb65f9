/**
 * Names the colours as literal hex strings, from which the colour type is derived.
 */
export const Palette = {
  RaisinBlack: '#171717',
  Teal: '#50C0AE',
  CrimsonRed: '#D0011B',
  DustyGray: '#9B9B9B',
  GentleBlue: '#4A90E2',
  DarkGrey: '#292929',
  LightGrey: '#4A4A4A',
  HighlightGrey: '#6D6D6D',
  GreyWhite: '#C7C7CC',
  MineShaftGrey: '#2B2B2B',
  TransparentOverlay: '#3D3A3699',
  SkyBlue: '#4A90E2',
  WarmGrey: '#A1A1A1',
} as const;

/**
 * GentleBlue and SkyBlue add just one member, their values being equal.
 */
export type PaletteColor = (typeof Palette)[keyof typeof Palette];
