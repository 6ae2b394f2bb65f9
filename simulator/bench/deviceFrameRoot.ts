import {deviceNamed} from '../devices';

/**
 * A root element the size of the device named in the page's address
 * (`?device=`), appended to container: where a bench mounts a screen, as a
 * phone's root view would hold it.
 */
export function deviceFrameRoot(container: HTMLElement | null): HTMLElement {
  const {frame} = deviceNamed(
    new URLSearchParams(location.search).get('device'),
  );
  const root = document.createElement('div');
  Object.assign(root.style, {
    width: `${frame.width}px`,
    height: `${frame.height}px`,
    position: 'relative',
    overflow: 'hidden',
    display: 'flex',
  });
  container?.appendChild(root);
  return root;
}
