import type {HostView} from '../platform/hostChannel/HostChannel';
import type {EventBridgeHelper} from './EventBridgeHelper';
import type {RefUtils} from './RefUtils';

/**
 * What a screen hands its cards of its host session, as one record: a card
 * draws with it and acts on a touch through it.
 */
export interface HostSession {
  /** The host view the screen is mounted in. */
  readonly view: HostView;
  readonly bridge: EventBridgeHelper;
  /** The realtime-database paths. */
  readonly refUtils: RefUtils;
  readonly userId: string | undefined;
  readonly hasSubscription: boolean;
}
