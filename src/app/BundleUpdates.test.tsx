/*
 * Mounts two BundleUpdates side by side where no native update module exists, and checks that both
 * draw their children while the log gets one line in total.
 */
import React from 'react';
import {Text} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {setLogSink} from '../platform/log';
import {BundleUpdates} from './BundleUpdates';

// No native update module is linked under Jest, as in a host that skipped it.

test('a host without the update module still shows the screens, with one line saying why', async () => {
  const lines: string[] = [];
  const restore = setLogSink(line => lines.push(line));

  await render(
    <>
      <BundleUpdates>
        <Text>first screen</Text>
      </BundleUpdates>
      <BundleUpdates>
        <Text>second screen</Text>
      </BundleUpdates>
    </>,
  );

  // The earlier sink goes back before the checks run, so a failing check cannot leave this array
  // collecting lines.
  setLogSink(restore);
  expect(screen.getByText('first screen')).toBeOnTheScreen();
  expect(screen.getByText('second screen')).toBeOnTheScreen();
  expect(lines).toEqual([
    'The host has not linked the ZykBundleUpdates native module, so the screen bundle is not updated over the air; see docs/host-integration.md.',
  ]);
});
