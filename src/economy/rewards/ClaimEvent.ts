/*
 * Turns the untyped reply of a claim into analytics events with all their fields filled in.
 * claimEventsOf checks the list and passes its entries through claimEvent, which drops an entry
 * without a name and repairs the other fields. A malformed reply leads to warnings rather than an
 * error, and the remaining events keep their order.
 */
import {
  AnalyticsChannel,
  DEFAULT_ANALYTICS_CHANNELS,
} from '../../bridge/AnalyticsChannel';
import {isRecord} from '../../platform/isRecord';
import {log} from '../../platform/log';

/** An analytics event the rewards service asks the app to record after a claim. */
export interface ClaimEvent {
  name: string;
  parameters: Record<string, unknown>;
  channels: readonly AnalyticsChannel[];
}

/** The claim endpoint's reply, as far as the screen reads it. */
export interface ClaimRewardsReply {
  events?: ClaimEvent[];
}

const CHANNEL_NAMES: readonly string[] = Object.values(AnalyticsChannel);

function isChannel(name: unknown): name is AnalyticsChannel {
  return typeof name === 'string' && CHANNEL_NAMES.includes(name);
}

function claimEvent(entry: unknown): ClaimEvent | undefined {
  // The name is the one field without a substitute, so an empty string is rejected together with a
  // missing one.
  if (!isRecord(entry) || typeof entry.name !== 'string' || !entry.name) {
    log.warn('Rewards: skipped a claim event without a name');
    return undefined;
  }
  if (entry.parameters !== undefined && !isRecord(entry.parameters)) {
    log.warn(`Rewards: the parameters of ${entry.name} are not a record`);
  }
  let channels = DEFAULT_ANALYTICS_CHANNELS;
  if (Array.isArray(entry.channels)) {
    const known = entry.channels.filter(isChannel);
    if (known.length < entry.channels.length) {
      log.warn(`Rewards: left out unknown channels of ${entry.name}`);
    }
    // ['fabric', 'carrier-pigeon'] becomes ['fabric']; a list with no known channel, or an empty
    // one, falls back to the defaults, so that an event is not left without a destination.
    channels = known.length > 0 ? known : DEFAULT_ANALYTICS_CHANNELS;
  } else if (entry.channels !== undefined) {
    log.warn(`Rewards: the channels of ${entry.name} are not a list`);
  }
  return {
    name: entry.name,
    parameters: isRecord(entry.parameters) ? entry.parameters : {},
    channels,
  };
}

/** The events of a claim reply, in order; none when it lists none. */
export function claimEventsOf(reply: unknown): ClaimEvent[] {
  const events = isRecord(reply) ? reply.events : undefined;
  if (events === undefined || events === null) {
    return [];
  }
  if (!Array.isArray(events)) {
    log.warn('Rewards: the claim events are not a list; none recorded');
    return [];
  }
  return events
    .map(claimEvent)
    .filter((event): event is ClaimEvent => event !== undefined);
}
