/*
 * Renders the page bar with three entries and checks its tabs and what a press reports.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {StorePageSelector} from './StorePageSelector';

/**
 * The last entry has no icon, which StorePageLabel allows.
 */
const labels = [
  {icon: 'https://cdn.example/gem.png', text: 'Gems'},
  {icon: 'https://cdn.example/pass.png', text: 'Passes'},
  {text: 'Zyk Premium'},
];

test('one segment per entry; pressing any, the selected one too, reports its index', async () => {
  const updateStorePage = jest.fn();
  await render(
    <StorePageSelector
      labelData={labels}
      selectedPageIndex={1}
      updateStorePage={updateStorePage}
    />,
  );

  const tabs = screen.getAllByRole('tab');
  expect(tabs.map(tab => tab.props.accessibilityLabel)).toEqual([
    'Gems',
    'Passes',
    'Zyk Premium',
  ]);
  expect(screen.getByRole('tab', {name: 'Passes'})).toBeSelected();
  expect(screen.getByRole('tab', {name: 'Gems'})).not.toBeSelected();

  // The selection is a fixed prop here, so Passes stays selected through both presses; index 1 is
  // still reported and index 2 follows.
  await fireEvent.press(screen.getByRole('tab', {name: 'Passes'}));
  await fireEvent.press(screen.getByRole('tab', {name: 'Zyk Premium'}));
  expect(updateStorePage.mock.calls).toEqual([[1], [2]]);
});
