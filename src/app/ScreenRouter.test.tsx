/*
 * Renders ScreenRouter with a small table of test screens and checks which screen a launch record
 * selects, when a screen keeps or loses its state, and what is shown when none can be drawn. Each
 * test screen made by namedScreen appends the record it was given to received, so the tests can
 * compare identity as well as text. The table is passed as a prop, so the real screens are not
 * needed. The log sink and console spy changed in the last test are put back at its end.
 */
import React, {useState} from 'react';
import {Pressable, Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {setLogSink} from '../platform/log';
import {FakeHost} from '../platform/testing/FakeHost';
import type {LaunchProperties} from '../shell/LaunchProperties';
import {Palette} from '../shell/Palette';
import {ScreenRouter} from './ScreenRouter';
import type {ScreenProps} from '../shell/LaunchProperties';
import type {ScreenTable} from './screenTable';

const received: LaunchProperties[] = [];

/**
 * Each call returns a new component type, so Home and Store are distinct to React, and switching
 * between them discards the tap count.
 */
function namedScreen(title: string) {
  return function TestScreen({launchProperties}: ScreenProps) {
    // Runs at each draw, also after a tap, so the last entry is the one that tells what the screen
    // shows now.
    received.push(launchProperties);
    const [taps, setTaps] = useState(0);
    return (
      <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
        <Text>{`${title} for ${String(launchProperties.user_id)}`}</Text>
        <Text>{`${taps} taps`}</Text>
      </Pressable>
    );
  };
}

const screens: ScreenTable = {
  'zyk.home': namedScreen('Home'),
  'zyk.zyk_store': namedScreen('Store'),
};

beforeEach(() => {
  // Emptied in place, since the test screens keep writing to this same array.
  received.length = 0;
});

test('the screen that `component` names is shown with the very record the host passed', async () => {
  const props = {
    component: 'zyk.home',
    user_id: 'u1',
    use_beta: true,
    has_subscription: 'false',
    metaOrder: ['a', 'b'],
  };

  await render(<ScreenRouter launchProperties={props} screens={screens} />);

  expect(screen.getByText('Home for u1')).toBeOnTheScreen();
  // toBe asks for the same object, so a router that copied the record would fail even with equal
  // contents.
  expect(received.at(-1)).toBe(props);
  expect(screen.queryByText('Oops!')).toBeNull();
});

// The lookup has to match an own key exactly. 'constructor' and '__proto__' exist on plain objects
// by inheritance, so reading the table without an own-key check would find something that is no
// screen; the list ['zyk.home'] would turn into a matching key if used as an index.
test.each<[string, LaunchProperties]>([
  ['a name with no screen', {component: 'zyk.nothing'}],
  ['a table name in capitals', {component: 'ZYK.HOME'}],
  ['a table name capitalised', {component: 'Zyk.home'}],
  ['the store without its second "zyk"', {component: 'zyk.store'}],
  ['a table name with a space', {component: 'zyk.home '}],
  ['an empty name', {component: ''}],
  ['no component', {user_id: 'u1'}],
  ['an empty record', {}],
  ['a number', {component: 7}],
  ['null', {component: null}],
  ['a list holding a table name', {component: ['zyk.home']}],
  ['a record', {component: {name: 'zyk.home'}}],
  ['a name of Object.prototype', {component: 'constructor'}],
  ['"__proto__"', {component: '__proto__'}],
])('%s shows the "Oops!" view', async (_case, props) => {
  await render(<ScreenRouter launchProperties={props} screens={screens} />);

  expect(screen.getByText('Oops!')).toBeOnTheScreen();
  expect(
    screen.getByText('Looks like something went wrong.'),
  ).toBeOnTheScreen();
  // No test screen was even called, so the fallback was chosen before drawing, not after a
  // failure.
  expect(received).toEqual([]);
});

test('the "Oops!" view fills the host view on the screens\' background', async () => {
  await render(<ScreenRouter launchProperties={{}} screens={screens} />);

  expect(screen.getByText('Oops!').parent?.parent).toHaveStyle({
    width: '100%',
    height: '100%',
    marginTop: 0,
    backgroundColor: Palette.RaisinBlack,
  });
});

test('touching the "Oops!" view does nothing and tells the host nothing', async () => {
  const host = new FakeHost().install();
  await render(<ScreenRouter launchProperties={{}} screens={screens} />);

  expect(screen.queryByRole('button')).toBeNull();
  await fireEvent.press(screen.getByText('Oops!'));

  expect(screen.getByText('Oops!')).toBeOnTheScreen();
  expect(host.events).toEqual([]);
  expect(host.requests).toEqual([]);
});

test('new launch properties with another component replace the screen', async () => {
  await render(
    <ScreenRouter
      launchProperties={{component: 'zyk.home', user_id: 'u1'}}
      screens={screens}
    />,
  );
  const next = {component: 'zyk.zyk_store', user_id: 'u2'};

  await screen.rerender(
    <ScreenRouter launchProperties={next} screens={screens} />,
  );

  expect(screen.getByText('Store for u2')).toBeOnTheScreen();
  expect(screen.queryByText('Home for u1')).toBeNull();
  expect(received.at(-1)).toBe(next);
});

test('new launch properties for the same screen reach it, and it keeps its state', async () => {
  await render(
    <ScreenRouter
      launchProperties={{component: 'zyk.home', user_id: 'u1'}}
      screens={screens}
    />,
  );
  await fireEvent.press(screen.getByRole('button'));
  const next = {component: 'zyk.home', user_id: 'u2'};

  await screen.rerender(
    <ScreenRouter launchProperties={next} screens={screens} />,
  );

  expect(screen.getByText('Home for u2')).toBeOnTheScreen();
  // The component type and its place are the same, so React updates the screen instead of mounting
  // it again; after a new mount the count would be 0.
  expect(screen.getByText('1 taps')).toBeOnTheScreen();
  expect(received.at(-1)).toBe(next);
});

test('a screen replaced by "Oops!" is gone, and comes back when named again', async () => {
  await render(
    <ScreenRouter
      launchProperties={{component: 'zyk.home'}}
      screens={screens}
    />,
  );

  // A capital H is enough to miss the table, which takes the screen down and its state with it.
  await screen.rerender(
    <ScreenRouter
      launchProperties={{component: 'zyk.Home'}}
      screens={screens}
    />,
  );
  expect(screen.getByText('Oops!')).toBeOnTheScreen();
  expect(screen.queryByText(/^Home for/)).toBeNull();

  await screen.rerender(
    <ScreenRouter
      launchProperties={{component: 'zyk.home', user_id: 'u3'}}
      screens={screens}
    />,
  );
  expect(screen.getByText('Home for u3')).toBeOnTheScreen();
  expect(screen.getByText('0 taps')).toBeOnTheScreen();
});

test('the router declares `component` and `zykReactVersion` 1', () => {
  expect(ScreenRouter.propDeclarations).toEqual({
    component: {type: 'text', isRequired: true},
    zykReactVersion: 1,
  });
});

test('a screen that throws while drawing shows the "Oops!" view and logs a line', async () => {
  const lines: string[] = [];
  const previous = setLogSink(line => lines.push(line));
  // React reports a caught drawing error on console.error as well; the spy keeps that out of the
  // test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  function BrokenScreen(): React.JSX.Element {
    throw new Error('bad data');
  }

  await render(
    <ScreenRouter
      launchProperties={{component: 'zyk.home'}}
      screens={{'zyk.home': BrokenScreen}}
    />,
  );

  expect(screen.getByText('Oops!')).toBeOnTheScreen();
  expect(lines).toContain('A screen failed while drawing: bad data');
  quiet.mockRestore();
  setLogSink(previous);
});
