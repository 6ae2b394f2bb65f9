/*
 * Feeds raw host events to readHostEventEnvelope and checks which root tags a drop listener
 * receives.
 */
import {setLogSink} from '../log';
import {onDroppedHostEvent, readHostEventEnvelope} from './hostEventEnvelope';

test.each([
  [{root_tag: '12', name: 'auth_status_changed', payload: {}}, ['12']],
  [{name: 'auth_status_changed', payload: {}}, [undefined]],
  [{root_tag: 12, name: 'auth_status_changed', payload: {}}, []],
  [{root_tag: '12', payload: {}}, []],
])(
  'a listener hears of events dropped for their root tag (%#)',
  (event, tags) => {
    const previous = setLogSink(() => {});
    const drops: unknown[] = [];
    const subscription = onDroppedHostEvent(drop => drops.push(drop.rootTag));

    readHostEventEnvelope(event);
    subscription.remove();
    // This second read comes after remove(), so the rows expecting one tag also prove that a
    // removed listener hears nothing more.
    readHostEventEnvelope(event);
    setLogSink(previous);

    expect(drops).toEqual(tags);
  },
);
