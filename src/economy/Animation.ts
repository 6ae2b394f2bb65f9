/** Entrance animations of the wallet, the in-app paywall and the reward dialog. */
export const Animation = {
  DefaultDuration: 300,
} as const;
