/*
 * Draws the simulator in the browser and turns clicks into open host views. The launcher only adds
 * to or clears the view store; the store then swaps its slot array and tells its listeners, which
 * makes the page render one frame for each slot. Closing a frame goes back through the store in
 * the same way. Changing the device takes another path: it rewrites the page address, so the open
 * views travel in the query.
 */
import React, {useState, useSyncExternalStore} from 'react';
import {CategoryLauncher} from './CategoryLauncher';
import {DEVICES, type DeviceFrame} from './devices';
import {HostViewFrame} from './HostViewFrame';
import type {LaunchProps} from './launchQuery';
import {PaywallSource} from '../src/shell/PaywallSource';
import {readerProps, sampleScreens} from './sampleScreens';
import type {SimulatedHost} from './SimulatedHost';
import type {ViewStore} from './ViewStore';
import {RecordControls, type RecordingApi} from './replay/RecordControls';
import {viewsToOpen} from './replay/browserReplay';
import {BuildSettings} from './simulatorBuildSettings';

interface Props {
  host: SimulatedHost;
  store: ViewStore;
  device: {name: string; frame: DeviceFrame};
  discoverBaseUrl: string;
  /**
   * Shown as an alert above the views; the launcher keeps its own message for a bad story address.
   */
  problem?: string;
  /** The test interface's recording, behind the "Record" control. */
  recording?: RecordingApi;
  onMounted(index: number): void;
}

function Launcher({
  store,
  device,
  discoverBaseUrl,
  recording,
}: Pick<
  Props,
  'store' | 'device' | 'discoverBaseUrl' | 'recording'
>): React.JSX.Element {
  const [storyUrl, setStoryUrl] = useState('');
  const [format, setFormat] = useState('harlowe');
  const [problem, setProblem] = useState<string>();
  // Undefined until a source is picked; until then the Paywall button and its list both use the
  // sample's own source.
  const [paywallSource, setPaywallSource] = useState<string>();
  // The store copies the props and gives out a new index each time, so opening one sample twice
  // gives two separate views.
  const open = (props: LaunchProps) => store.add(props);
  // The new address loads the page afresh and drops all state in memory, so what should stay open
  // has to be written into the query first.
  const switchDevice = (name: string) => {
    // Placeholders mount no screen and are left out; only the props are carried over, so views get
    // new indexes after the load.
    const views = store
      .list()
      .filter(slot => slot.placeholder === undefined)
      .map(slot => slot.props);
    const params = new URLSearchParams({device: name});
    // With nothing open the address holds just the device, with no empty "views" list.
    if (views.length > 0) {
      params.set('views', JSON.stringify(views));
    }
    location.search = `?${params.toString()}`;
  };
  return (
    <nav className="sim-launcher" aria-label="Sample screens">
      {sampleScreens(location.origin, discoverBaseUrl).map(([label, props]) =>
        label === 'Paywall' ? (
          <span key={label} className="sim-row">
            <button
              type="button"
              onClick={() =>
                open({...props, source: paywallSource ?? props.source})
              }>
              {label}
            </button>
            <select
              aria-label="Paywall source"
              value={paywallSource ?? String(props.source)}
              onChange={event => setPaywallSource(event.target.value)}>
              {Object.entries(PaywallSource).map(([name, value]) => (
                <option key={name} value={value}>
                  {value} ({name})
                </option>
              ))}
            </select>
          </span>
        ) : (
          <button key={label} type="button" onClick={() => open(props)}>
            {label}
          </button>
        ),
      )}
      <form
        onSubmit={event => {
          // Without this the browser would submit the form itself and load the page again, closing
          // the open views.
          event.preventDefault();
          // The check below is anchored at the first character, so a pasted " /story.html" passes
          // only once its leading space is gone.
          const address = storyUrl.trim();
          // Only web pages: a javascript: or data: address would run in the simulator's own origin.
          if (!/^(https?:\/\/|\/)/i.test(address)) {
            // Nothing is opened and the typed address stays in the field to be corrected.
            setProblem(
              'Give a story address starting with http://, https:// or /',
            );
            return;
          }
          setProblem(undefined);
          open(readerProps(address, format));
        }}>
        <input
          aria-label="Story address"
          placeholder="story address (https://…/story.html)"
          size={30}
          value={storyUrl}
          onChange={event => setStoryUrl(event.target.value)}
        />
        <select
          aria-label="Story format"
          value={format}
          onChange={event => setFormat(event.target.value)}>
          <option value="harlowe">Harlowe</option>
          <option value="sugarcube">SugarCube</option>
        </select>
        <button type="submit">Open reader</button>
        {problem ? (
          <span className="note" role="alert">
            {problem}
          </span>
        ) : null}
      </form>
      <CategoryLauncher open={open} />
      <a href="/gallery.html">Card gallery</a>
      <select
        aria-label="Device"
        value={device.name}
        onChange={event => switchDevice(event.target.value)}>
        {Object.entries(DEVICES).map(([name, frame]) => (
          <option key={name} value={name}>
            {frame.label} ({frame.width}×{frame.height})
          </option>
        ))}
      </select>
      <button type="button" onClick={() => store.clear()}>
        Close all
      </button>
      {recording ? (
        <RecordControls
          api={recording}
          onOpenViews={session =>
            viewsToOpen(session, {...BuildSettings}, location.origin).forEach(
              props => store.add(props),
            )
          }
        />
      ) : null}
    </nav>
  );
}

/** The whole simulator page: launcher, then every host view with its panel. */
export function SimulatorPage({
  host,
  store,
  device,
  discoverBaseUrl,
  problem,
  onMounted,
  recording,
}: Props): React.JSX.Element {
  // The store must return the same array until something changes: React compares snapshots by
  // identity, and a fresh array on each call would render without end. Both methods are arrow
  // fields, so they work when passed unbound.
  const slots = useSyncExternalStore(store.subscribe, store.list);
  // The views of the address are where the page opens; later ones (opened by
  // a tap or the launcher) may land out of sight.
  const [firstIndexes] = useState(() => new Set(slots.map(slot => slot.index)));
  // Frames are keyed by slot index, which the store does not reuse: after closing 1 of 0, 1 and 2,
  // frames 0 and 2 keep their state. If the page opened with 0 and 1, a later view 2 is asked to
  // scroll into view.
  return (
    <>
      <header className="sim-header">
        <h1>Zyk host simulator</h1>
        <Launcher
          store={store}
          device={device}
          discoverBaseUrl={discoverBaseUrl}
          recording={recording}
        />
      </header>
      {problem ? (
        <div className="sim-problem" role="alert">
          {problem}
        </div>
      ) : null}
      <main className="sim-views">
        {slots.length === 0 ? (
          <p className="sim-empty">
            No host view is open. Pick a screen above, or open one by address,
            e.g.{' '}
            <a href="/?component=zyk.home&user_id=u1">
              /?component=zyk.home&amp;user_id=u1
            </a>
            .
          </p>
        ) : null}
        {slots.map(slot => (
          <HostViewFrame
            key={slot.index}
            slot={slot}
            host={host}
            device={device}
            shouldScrollIntoView={!firstIndexes.has(slot.index)}
            onClose={index => store.remove(index)}
            onMounted={onMounted}
          />
        ))}
      </main>
    </>
  );
}
