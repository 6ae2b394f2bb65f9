/*
 * Mounts the root component and looks for its text on screen.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {RootComponent} from './RootComponent';

test('renders', async () => {
  await render(<RootComponent />);
  expect(screen.getByText('zyk')).toBeTruthy();
});
