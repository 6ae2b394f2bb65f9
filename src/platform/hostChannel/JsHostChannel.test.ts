/*
 * Pins down how the plain JS channel delivers host events to several listeners of one view. Each
 * test builds its own channel with a host that does nothing, attaches listeners, plays events with
 * send and compares the calls recorded. The cases cover listeners that throw, that change the list
 * during a delivery, and that are added or removed twice.
 */
import type {HostEventListener} from './HostChannel';
import {JsHostChannel} from './JsHostChannel';
import {setLogSink} from '../log';

const view = {rootViewTag: 7};

function channel() {
  return new JsHostChannel({onEvent: () => {}, onRequest: () => {}});
}

test.each([
  ['none', [false, false, false]],
  ['the first', [true, false, false]],
  ['the last two', [false, true, true]],
])(
  'every listener of a view gets the event when %s of them throw',
  (_which, throwing) => {
    const logged: string[] = [];
    const previous = setLogSink(line => logged.push(line));
    const hosts = channel();
    const calls: number[] = [];
    throwing.forEach((throws, index) =>
      hosts.listen(view, () => {
        calls.push(index);
        if (throws) {
          throw new Error(`boom ${index}`);
        }
      }),
    );
    hosts.send(view.rootViewTag, 'auth_status_changed', {});
    // The earlier sink goes back before the assertions, so a failing one cannot leave this test's
    // sink in place.
    setLogSink(previous);
    expect(calls).toEqual([0, 1, 2]);
    expect(logged).toEqual(
      throwing.flatMap((throws, index) =>
        throws
          ? [
              `Host event listener failed for auth_status_changed: boom ${index}`,
            ]
          : [],
      ),
    );
  },
);

// Event a walks the list second, third, first, though second is removed and late is added on the
// way. Event b walks the new list: third, first, late.
test('listeners added or removed during an event change only later events', () => {
  const hosts = channel();
  const calls: string[] = [];
  const late: HostEventListener = name => calls.push(`late ${name}`);
  const second = hosts.listen(view, () => calls.push('second'));
  hosts.listen(view, () => calls.push('third'));
  hosts.listen(view, name => {
    calls.push(`first ${name}`);
    second.remove();
    hosts.listen(view, late);
  });
  hosts.send(view.rootViewTag, 'a', {});
  hosts.send(view.rootViewTag, 'b', {});
  expect(calls).toEqual([
    'second',
    'third',
    'first a',
    'third',
    'first b',
    'late b',
  ]);
  // The third listener subscribes late again during b, but a listener already present is not added
  // twice.
  expect(hosts.listenerCount(view.rootViewTag)).toBe(3);
});

test('a listener added twice is called once, and its removal is idempotent', () => {
  const hosts = channel();
  const listener = jest.fn();
  const first = hosts.listen(view, listener);
  hosts.listen(view, listener);
  hosts.send(view.rootViewTag, 'a', {});
  expect(listener).toHaveBeenCalledTimes(1);
  first.remove();
  first.remove();
  expect(hosts.listenerCount(view.rootViewTag)).toBe(0);
});
