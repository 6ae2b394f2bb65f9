/*
 * Finds the view by its button name, which joins title and subtitle, and checks that one press
 * calls the handler once.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {RetryView} from './RetryView';

test('names what failed to load and retries on a touch', async () => {
  const retry = jest.fn();
  await render(<RetryView what="Zyk Store" onRetry={retry} />);

  await fireEvent.press(
    screen.getByRole('button', {
      name: 'Failed to load Zyk Store. Tap to retry',
    }),
  );

  expect(retry).toHaveBeenCalledTimes(1);
});
