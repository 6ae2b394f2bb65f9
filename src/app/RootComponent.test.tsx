import React, {useEffect, useState} from 'react';
import {AppState, Pressable, Text} from 'react-native';
import {
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import {useHostView} from '../platform/HostViewContext';
import {setLogSink} from '../platform/log';
import type {FakeUpdateSource} from '../platform/updates/testing/FakeUpdateSource';
import {
  bundleText,
  signedOffer,
  type TestSigningKey,
} from '../platform/updates/testing/bundleSigning';
import {RootComponent} from './RootComponent';
import type {ScreenProps} from '../shell/LaunchProperties';

const mockMounts: string[] = [];

// The real screens have their own tests; here one stands in that shows what it got.
jest.mock('./screenTable', () => ({
  screenTable: {'zyk.home': (props: ScreenProps) => MockHomeScreen(props)},
}));

/**
 * Declared as a function so that it is hoisted; the table above reaches it through an arrow that
 * calls it only when the screen is drawn.
 */
function MockHomeScreen({launchProperties}: ScreenProps) {
  const view = useHostView();
  const [taps, setTaps] = useState(0);
  // Runs once per mount, not per draw, so a second 'home' in mockMounts would mean the screen had
  // been reloaded.
  useEffect(() => {
    mockMounts.push('home');
  }, []);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
      <Text>{`props ${JSON.stringify(launchProperties)}`}</Text>
      <Text>{`view ${typeof view.rootViewTag}`}</Text>
      <Text>{`${taps} taps`}</Text>
    </Pressable>
  );
}

jest.mock('../platform/updates/defaultBundleUpdateHost', () => {
  const {
    FakeUpdateSource: Source,
  } = require('../platform/updates/testing/FakeUpdateSource');
  // One source for each call of the mocked function, so the test can publish to the same object
  // the policy asks.
  const source = new Source();
  return {createDefaultBundleUpdateHost: () => source, mockSource: source};
});

jest.mock('./UpdateSettings', () => {
  const {makeSigningKey} = require('../platform/updates/testing/bundleSigning');
  // The app is given this key's public half and the last test signs with the same key, so its
  // offer can be verified.
  const key = makeSigningKey();
  return {
    UpdateSettings: {
      bundleSigningPublicKey: key.publicKeyHex,
      bundleVersion: '1.0.0',
    },
    mockKey: key,
  };
});

const source: FakeUpdateSource = jest.requireMock(
  '../platform/updates/defaultBundleUpdateHost',
).mockSource;
const key: TestSigningKey = jest.requireMock('./UpdateSettings').mockKey;

function appStateListener(): (state: string) => void {
  const call = (AppState.addEventListener as jest.Mock).mock.calls.find(
    ([type]) => type === 'change',
  );
  return call[1];
}

let lines: string[] = [];
let restoreLog: ReturnType<typeof setLogSink>;

beforeEach(() => {
  mockMounts.length = 0;
  lines = [];
  restoreLog = setLogSink(line => lines.push(line));
});

afterEach(() => {
  setLogSink(restoreLog);
});

test("the screen named by `component` gets exactly the host's launch properties", async () => {
  await render(
    <RootComponent component="zyk.home" user_id="u1" use_beta rootTag={11} />,
  );

  expect(
    screen.getByText(
      'props {"component":"zyk.home","user_id":"u1","use_beta":true}',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('view number')).toBeOnTheScreen();
});

test('new launch properties route again', async () => {
  await render(<RootComponent component="zyk.home" user_id="u1" />);

  await screen.rerender(<RootComponent component="zyk.home" user_id="u2" />);
  expect(
    screen.getByText('props {"component":"zyk.home","user_id":"u2"}'),
  ).toBeOnTheScreen();

  // zyk.zyk_store is missing from the mocked table, so the router falls back.
  await screen.rerender(<RootComponent component="zyk.zyk_store" />);
  expect(screen.getByText('Oops!')).toBeOnTheScreen();
  expect(
    screen.getByText('Looks like something went wrong.'),
  ).toBeOnTheScreen();
});

test('one look for an update however many roots; a new bundle never reloads a running screen', async () => {
  // given two embedded screens, one in use
  await render(
    <>
      <RootComponent component="zyk.home" user_id="u1" />
      <RootComponent component="zyk.nothing" />
    </>,
  );
  // The count covers the whole module, not this test: the first mount of an earlier test started
  // the policy, and the roots mounted since have added no check.
  await waitFor(() => expect(source.checks).toBe(1));
  // The bundle drew its first screen: the host may keep it.
  expect(source.started).toEqual(['1.0.0']);
  // The second root shows no button, so this press reaches the home screen; its tap count later
  // proves that the state was kept.
  await fireEvent.press(screen.getByRole('button'));
  const bundle = bundleText('__d(function(){/* screens 2.0.0 */});');
  source.publish(signedOffer({version: '2.0.0'}, bundle, key), '2.0.0', bundle);

  // when the app comes back to the foreground
  appStateListener()('background');
  appStateListener()('active');

  // then the bundle is installed for the next start, and the screen lives on
  await waitFor(() => expect(source.installed).toEqual(['2.0.0']));
  expect(source.checks).toBe(2);
  expect(screen.getByText('1 taps')).toBeOnTheScreen();
  expect(mockMounts).toEqual(['home']);
  expect(lines).toContain(
    'Bundle update 2.0.0 installed; it takes effect at the next start of the app.',
  );
});
