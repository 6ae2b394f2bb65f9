import {Dimensions} from 'react-native';

const window = Dimensions.get('window');

/** Fixed sizes of the confetti; the window is measured once, when first loaded. */
export const ConfettiSizes = {
  ParticleWidth: 49,
  ParticleHeight: 26,
  /** How far a particle starts above the top and ends below the bottom, and its layer's side room. */
  Edge: 50,
  WindowWidth: window.width,
  WindowHeight: window.height,
} as const;
