import type {HostSubscription} from './HostChannel';
import {isRecord} from '../isRecord';
import {log} from '../log';

/** A host event as the native side sends it, its root tag read. */
export interface HostEventEnvelope {
  readonly rootTag: number;
  readonly name: string;
  readonly payload: unknown;
}

/** A host event dropped because its root tag was no number. */
export interface DroppedHostEvent {
  readonly name: string;
  readonly rootTag: unknown;
}

type DropListener = (drop: DroppedHostEvent) => void;
const dropListeners = new Set<DropListener>();

/** Tells the listener of every host event dropped for its root tag (the conformance kit listens). */
export function onDroppedHostEvent(listener: DropListener): HostSubscription {
  dropListeners.add(listener);
  return {remove: () => dropListeners.delete(listener)};
}

/**
 * Reads the body of the native event "zyk_host_event"; null, with one line,
 * for one the screens cannot deliver.
 */
export function readHostEventEnvelope(
  event: unknown,
): HostEventEnvelope | null {
  if (!isRecord(event) || typeof event.name !== 'string') {
    log.warn('Dropped a host event without a name');
    return null;
  }
  // Root tags are numbers on both platforms; "12" would wait for a view that never comes.
  if (typeof event.root_tag !== 'number') {
    log.warn(`Dropped host event ${event.name}: its root_tag is not a number`);
    const drop = {name: event.name, rootTag: event.root_tag};
    dropListeners.forEach(listener => listener(drop));
    return null;
  }
  return {rootTag: event.root_tag, name: event.name, payload: event.payload};
}
