export const LayoutConstants = {
  /** Widest that paywall, store, dialog and featured-card blocks are drawn. */
  maxWidth: 500,
  /** Where the reader parks its navigation bar to hide it above the screen. */
  navBarTopOffset: -300,
} as const;
