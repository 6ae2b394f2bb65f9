/*
 * Renders the error view with and without a press action and checks what it shows, how it answers
 * touches and how it is styled. The tests find the touch target through its accessibility role and
 * label, so those strings are part of what is checked.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {ErrorView} from './ErrorView';

test('with only a title it shows the title above an empty line and ignores touches', async () => {
  await render(<ErrorView title="Failed to load home" />);

  const title = screen.getByText('Failed to load home');
  // The subtitle's text is drawn even when none is given, hence two children.
  expect(title.parent?.children).toHaveLength(2);
  expect(screen.getByText('', {exact: true})).toBeOnTheScreen();
  expect(screen.queryByRole('button', {name: /Failed/})).toBeNull();

  // Without an action the Pressable is disabled, so this press changes nothing.
  await fireEvent.press(title);
  expect(screen.getByText('Failed to load home')).toBeOnTheScreen();
});

test('with a press action, a touch anywhere on it retries', async () => {
  const retry = jest.fn();
  await render(
    <ErrorView
      title="Failed to load home"
      subtitle="Tap to retry"
      onPress={retry}
    />,
  );

  expect(screen.getByText('Tap to retry')).toBeOnTheScreen();
  await fireEvent.press(
    screen.getByRole('button', {name: 'Failed to load home. Tap to retry'}),
  );
  // A press on the inner text reaches the handler of the Pressable around it, giving the second
  // call.
  await fireEvent.press(screen.getByText('Failed to load home'));

  expect(retry).toHaveBeenCalledTimes(2);
});

test('its texts are white in the one font family, centred in the full height', async () => {
  await render(
    <ErrorView title="Oops!" subtitle="Looks like something went wrong." />,
  );

  const title = screen.getByText('Oops!');
  expect(title).toHaveStyle({color: 'white', fontFamily: 'HK Grotesk'});
  expect(screen.getByText('Looks like something went wrong.')).toHaveStyle({
    color: 'white',
    fontFamily: 'HK Grotesk',
  });
  expect(title.parent).toHaveStyle({
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  });
});
