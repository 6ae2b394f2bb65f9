import type {TouchTarget} from '../../src/platform/session/session';

const TOUCHABLE =
  '[role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="switch"], button, a';

/** What a person touched in a host view, named as a person would find it again. */
export function touchTargetOf(
  element: Element,
): {view: number; target: TouchTarget} | undefined {
  const root = element.closest('[data-view-index] .sim-root');
  const frame = root?.closest('[data-view-index]');
  const touchable = element.closest(TOUCHABLE);
  if (!root || !frame || !touchable || !root.contains(touchable)) {
    return undefined;
  }
  const view = Number(frame.getAttribute('data-view-index'));
  const label = touchable.getAttribute('aria-label');
  if (label) {
    return {view, target: {label}};
  }
  const text = touchable.textContent?.trim();
  return text ? {view, target: {text}} : undefined;
}

/** Calls `onTouch` for every touch on a touchable of a screen in the page. */
export function captureTouches(
  onTouch: (view: number, target: TouchTarget) => void,
): () => void {
  const listener = (event: Event) => {
    const found =
      event.target instanceof Element ? touchTargetOf(event.target) : undefined;
    if (found) {
      onTouch(found.view, found.target);
    }
  };
  document.addEventListener('click', listener, true);
  return () => document.removeEventListener('click', listener, true);
}
