// The device's reduce-motion setting, played by the simulator. The screens
// read it through react-native-web's AccessibilityInfo, which asks the
// browser's media query once when the bundle loads: that one query is
// answered here, so a switch on the page can turn it on and off. Installed
// before the bundle; `reduce_motion=true` in the address starts with it on.
const QUERY = '(prefers-reduced-motion: reduce)';
const normalised = (query: string) => query.replace(/\s+/g, '');

class MotionSetting extends EventTarget {
  readonly media = QUERY;
  onchange: ((event: Event) => void) | null = null;
  constructor(public matches: boolean) {
    super();
  }
  addListener(listener: (event: Event) => void): void {
    this.addEventListener('change', listener);
  }
  removeListener(listener: (event: Event) => void): void {
    this.removeEventListener('change', listener);
  }
}

const browserMatchMedia = window.matchMedia.bind(window);
const asked = new URLSearchParams(location.search).get('reduce_motion');
const setting = new MotionSetting(
  asked === null ? browserMatchMedia(QUERY).matches : asked === 'true',
);
window.matchMedia = query =>
  normalised(query) === normalised(QUERY)
    ? (setting as unknown as MediaQueryList)
    : browserMatchMedia(query);

export function isReduceMotionOn(): boolean {
  return setting.matches;
}

/** Turns the setting on or off; the screens hear it as the phone's change. */
export function setReduceMotion(isOn: boolean): void {
  if (setting.matches === isOn) {
    return;
  }
  setting.matches = isOn;
  const event = Object.assign(new Event('change'), {matches: isOn});
  setting.onchange?.(event);
  setting.dispatchEvent(event);
}
