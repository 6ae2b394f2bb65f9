import React from 'react';
import {RootTagContext} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {setLogSink} from '../platform/log';
import {FakeHost} from '../platform/testing/FakeHost';
import {RootComponent} from './RootComponent';

// A host mounts a root view and tells it the news at once, before the screen
// in it has subscribed; the screen must still hear it, and an unmounted view
// must not keep what nobody will read.

const TAG = 21;
// React Native types the tag as opaque; on a phone it is this number.
const rootTag = TAG as unknown as React.ContextType<typeof RootTagContext>;
const hostDocument = {
  details: {title: 'Host title'},
  skus: [{sku: 'zyk_ios_monthly_799_notrial', badge: true}],
};

let host: FakeHost;
let lines: string[];
let restoreLog: ReturnType<typeof setLogSink>;

beforeEach(() => {
  lines = [];
  restoreLog = setLogSink(line => lines.push(line));
  host = new FakeHost()
    .install()
    .answer('get_prefs', () => [null, {remote: {}}])
    .answer('get_sku_list_details', () => [null, JSON.stringify(hostDocument)]);
});

afterEach(() => setLogSink(restoreLog));

const mount = (component: string) =>
  render(
    <RootTagContext.Provider value={rootTag}>
      <RootComponent component={component} source="settings" />
    </RootTagContext.Provider>,
  );

/** The acknowledgements the screens sent, by callback id. */
const acknowledged = () =>
  host
    .eventsNamed('Event')
    .map(event => event.payload._react_native_callback_id);

test('host events sent before the screen subscribed reach it once, in order, after it subscribes', async () => {
  // given a host that speaks to the root view before mounting finishes
  host.send(
    'subscription_status_changed',
    {has_subscription: true, _react_native_callback_id: 'cb-1'},
    TAG,
  );
  host.send(
    'auth_status_changed',
    {user_id: 'u1', _react_native_callback_id: 'cb-2'},
    TAG,
  );
  expect(acknowledged()).toEqual([]);

  // when the paywall mounts in it
  await mount('zyk.paywall_content');

  // then it has handled both, in order, once each
  expect(await screen.findByText('Host title')).toBeTruthy();
  expect(acknowledged()).toEqual(['cb-1', 'cb-2']);
  expect(host.eventsNamed('Event').map(event => event.rootViewTag)).toEqual([
    TAG,
    TAG,
  ]);
});

test('host events held by a root view that is unmounted are dropped', async () => {
  // given a view whose screen never listens ("Oops!")
  const view = await mount('zyk.nope');
  host.send(
    'auth_status_changed',
    {user_id: 'u1', _react_native_callback_id: 'cb-1'},
    TAG,
  );

  // when the host unmounts it, and mounts a paywall with the same tag
  await view.unmount();
  await mount('zyk.paywall_content');
  expect(await screen.findByText('Host title')).toBeTruthy();

  // then nobody handled the event, and one line says so
  expect(acknowledged()).toEqual([]);
  expect(lines).toContain(
    'Dropped host event auth_status_changed held for root view 21: its root view was unmounted',
  );
});
