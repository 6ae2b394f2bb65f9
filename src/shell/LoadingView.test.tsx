/*
 * Renders the spinner on its own and checks what assistive technology hears and how its wrapper is
 * laid out. Both tests find it by accessibility label.
 */
import React from 'react';
import type {ViewStyle} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {LoadingView} from './LoadingView';

test.each([
  ['names nothing', undefined, 'Loading'],
  ['names what loads', 'Loading story', 'Loading story'],
])('the spinner of a screen that %s says so', async (_case, label, spoken) => {
  await render(<LoadingView label={label} />);

  expect(screen.getByLabelText(spoken)).toHaveProp(
    'accessibilityRole',
    'progressbar',
  );
});

test.each<[string, boolean, ViewStyle]>([
  ['in the free space', false, {flex: 1}],
  ['over the whole area', true, {position: 'absolute'}],
])('it is centred %s', async (_case, isOverlay, placed) => {
  await render(<LoadingView isOverlay={isOverlay} />);

  // The label is on the spinner itself, while the layout styles belong to the view wrapped around
  // it, hence the step to the parent.
  expect(screen.getByLabelText('Loading').parent).toHaveStyle({
    ...placed,
    alignItems: 'center',
    justifyContent: 'center',
  });
});
