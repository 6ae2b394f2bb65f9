import type {ImageSourcePropType} from 'react-native';
import back from './images/back.png';
import checkmark from './images/checkmark.png';
import close from './images/close.png';
import gem from './images/gem.png';
import menu from './images/menu.png';
import pass from './images/pass.png';
import restart from './images/restart.png';
import zykOriginal from './images/zyk_original.png';

// Metro gives an asset number; the web bundler gives the picture's address.
function toSource(asset: unknown): ImageSourcePropType {
  return typeof asset === 'string'
    ? {uri: asset}
    : (asset as ImageSourcePropType);
}

/** The pictures packaged with the app (drawn by images/drawImages.mjs). */
export const Images = {
  Checkmark: toSource(checkmark),
  Gem: toSource(gem),
  Pass: toSource(pass),
  ZykOriginal: toSource(zykOriginal),
  Back: toSource(back),
  Close: toSource(close),
  Menu: toSource(menu),
  Restart: toSource(restart),
} as const;
