/*
 * Checks the label functions for trials and billing periods, then the tile that shows them. The
 * tile tests start from a plain unselected weekly offer and override just the props under test.
 * Selection is held by the owner, so they watch the callback instead of expecting the tile to
 * change itself.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {
  getBillingPeriodLabel,
  getTrialPeriodLabel,
  SubscriptionOptionButton,
  type SubscriptionOptionButtonProps,
} from './SubscriptionOptionButton';
import {TrialPeriod} from './TrialPeriod';

// Periods without a wording, here ONE_DAY and an unknown number, give a single space and not an
// empty string.
test.each([
  [TrialPeriod.THREE_DAYS, '3 DAYS FREE'],
  [TrialPeriod.ONE_WEEK, '7 DAYS FREE'],
  [TrialPeriod.ONE_MONTH, '1 MONTH FREE'],
  [TrialPeriod.THREE_MONTHS, '3 MONTHS FREE'],
  [TrialPeriod.ONE_YEAR, '1 YEAR FREE'],
  [TrialPeriod.ONE_DAY, ' '],
  [12345, ' '],
])('trial %d is labelled %j', (period, label) => {
  expect(getTrialPeriodLabel(period)).toBe(label);
});

test.each([
  ['weekly', 'Weekly'],
  ['monthly', 'Monthly'],
  ['quarterly', 'Quarterly'],
  ['yearly', 'Yearly'],
  ['daily', ' '],
  [undefined, ' '],
])('duration %s is labelled %j', (duration, label) => {
  expect(getBillingPeriodLabel(duration)).toBe(label);
});

/**
 * A function, so each test gets a new mock and call counts do not carry over. Position 1 against
 * selection 0 means the tile starts unselected.
 */
const baseProps = (): SubscriptionOptionButtonProps => ({
  badge: false,
  trialPeriod: 0,
  subDuration: 'weekly',
  formattedPrice: '$2.99',
  buttonNumber: 1,
  selectedButtonNumber: 0,
  updateSelectedSkuButtonIndex: jest.fn(),
});

async function draw(overrides: Partial<SubscriptionOptionButtonProps> = {}) {
  const props = {...baseProps(), ...overrides};
  const view = await render(<SubscriptionOptionButton {...props} />);
  return {props, view};
}

// The last row has both a trial and a badge: the trial text takes the strip.
test.each([
  [{trialPeriod: TrialPeriod.ONE_WEEK}, '7 DAYS FREE'],
  [{badge: true}, 'POPULAR'],
  [{badge: true, trialPeriod: TrialPeriod.THREE_MONTHS}, '3 MONTHS FREE'],
])('%j shows the strip %s', async (overrides, strip) => {
  await draw(overrides);
  expect(screen.getByText(strip)).toBeTruthy();
  expect(screen.getByText('Weekly')).toBeTruthy();
});

test('without trial or badge there is no strip, only period and price', async () => {
  await draw();
  expect(screen.getByRole('radio').props.accessibilityLabel).toBe(
    'Weekly, $2.99',
  );
  expect(screen.queryByText('POPULAR')).toBeNull();
});

test('a badged tile selects itself once, not again when redrawn', async () => {
  const {props, view} = await draw({badge: true});
  // Plays the owner's part by passing the selection back; the redraw must not trigger a second
  // call.
  await view.rerender(
    <SubscriptionOptionButton {...props} selectedButtonNumber={1} />,
  );
  expect(props.updateSelectedSkuButtonIndex).toHaveBeenCalledTimes(1);
  expect(props.updateSelectedSkuButtonIndex).toHaveBeenCalledWith(1);
});

// The tile has no badge, so the callback can come just from the press, and it fires even though
// the tile is already selected.
test('a press asks to select its position; the selected flag follows the owner', async () => {
  const {props} = await draw({selectedButtonNumber: 1});
  expect(screen.getByRole('radio', {checked: true})).toBeTruthy();
  await fireEvent.press(screen.getByRole('radio'));
  expect(props.updateSelectedSkuButtonIndex).toHaveBeenCalledWith(1);
});

test('a missing price shows an empty price line', async () => {
  // The unknown duration is labelled with a space and the price is missing, so the spoken label
  // must be empty, with no stray comma.
  await draw({formattedPrice: undefined, subDuration: 'odd'});
  expect(screen.getByRole('radio').props.accessibilityLabel).toBe('');
});
