import React, {useEffect, useRef} from 'react';
import {AppRegistry} from 'react-native';
import type {DeviceFrame} from './devices';
import {launchQueryFor} from './launchQuery';
import {PurchaseSheetView} from './PurchaseSheetView';
import type {SimulatedHost} from './SimulatedHost';
import {SidePanel} from './SidePanel';
import type {ViewSlot} from './ViewStore';

interface Props {
  slot: ViewSlot;
  host: SimulatedHost;
  device: {name: string; frame: DeviceFrame};
  /** Opened after the page drew its first views: scroll it into sight. */
  shouldScrollIntoView: boolean;
  onClose(index: number): void;
  onMounted(index: number): void;
}

/** One host view: a device frame mounting "zyk.root", and its side panel. */
export function HostViewFrame({
  slot,
  host,
  device,
  shouldScrollIntoView,
  onClose,
  onMounted,
}: Props): React.JSX.Element {
  const rootRef = useRef<HTMLDivElement>(null);
  const sectionRef = useRef<HTMLElement>(null);

  useEffect(() => {
    const section = sectionRef.current;
    if (shouldScrollIntoView && section) {
      // The page's sticky header would cover the top of the view (its title
      // line, its tabs, a store's help and close) on a short window.
      const header = document.querySelector('.sim-header');
      const headerHeight = header?.getBoundingClientRect().height ?? 0;
      section.style.scrollMarginTop = `${Math.ceil(headerHeight) + 8}px`;
      section.scrollIntoView({block: 'nearest', inline: 'nearest'});
    }
    // Once, when the view appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const element = rootRef.current;
    if (!element || slot.placeholder !== undefined) {
      host.attachView(slot.index, element, slot.props);
      onMounted(slot.index);
      return () => host.detachView(slot.index);
    }
    host.attachView(slot.index, element, slot.props);
    let app: {unmount(): void} | undefined;
    try {
      app = AppRegistry.runApplication('zyk.root', {
        // react-native-web renders into a DOM element; the native types say number.
        rootTag: element as never,
        initialProps: slot.props,
      }) as {unmount(): void} | undefined;
    } catch (error) {
      element.textContent = `The screen failed to mount: ${String(error)}`;
    }
    onMounted(slot.index);
    return () => {
      // Unmounting another React root inside this commit is not allowed;
      // the screen's own detach still reaches the host as this view's.
      setTimeout(() => {
        try {
          app?.unmount();
        } catch {
          // the root is gone either way
        }
        host.detachView(slot.index);
      }, 0);
    };
    // A host view mounts once; new launch properties make a new host view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const component =
    typeof slot.props.component === 'string'
      ? slot.props.component
      : '(no component)';
  const {frame} = device;
  return (
    <section
      ref={sectionRef}
      className="sim-view"
      aria-label={`Host view ${slot.index}`}
      data-view-index={slot.index}>
      <div>
        <div className="sim-view-head">
          <span className="title">
            #{slot.index}{' '}
            {slot.placeholder !== undefined
              ? component.replace(/^host\./, 'host ')
              : component}
          </span>
          {slot.placeholder === undefined ? (
            <a
              href={`/${launchQueryFor(slot.props, device.name)}`}
              target="_blank"
              rel="noreferrer">
              link
            </a>
          ) : null}
          <button
            type="button"
            aria-label={`Close host view ${slot.index}`}
            onClick={() => onClose(slot.index)}>
            Close
          </button>
        </div>
        <div
          className={`sim-device ${frame.os}`}
          style={{width: frame.width + 20, height: frame.height + 20}}>
          {slot.placeholder !== undefined ? (
            <div className="sim-placeholder" ref={rootRef} role="status">
              <strong>{slot.placeholder}</strong>
              <span>
                (a placeholder: the native host shows its own reader here)
              </span>
              <button type="button" onClick={() => onClose(slot.index)}>
                Back
              </button>
            </div>
          ) : (
            <div
              className="sim-root"
              ref={rootRef}
              data-testid={`host-view-${slot.index}`}
            />
          )}
          <PurchaseSheetView host={host} view={slot.index} />
        </div>
      </div>
      <div style={{height: frame.height + 50}}>
        <SidePanel host={host} view={slot.index} />
      </div>
    </section>
  );
}
