/**
 * The most a text in a box of fixed height (card titles and metadata, tiles,
 * buttons, badges) grows with the phone's text size: beyond it the text would
 * leave its box. Text in boxes that grow scales freely.
 */
export const FontScale = {
  FixedBox: 1.3,
} as const;
