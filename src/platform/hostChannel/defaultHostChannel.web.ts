/*
 * Throws on every call, since the web has no default channel to offer.
 */
import type {CreateDefaultHostChannel} from './defaultHostChannel.types';

export const createDefaultHostChannel: CreateDefaultHostChannel = () => {
  throw new Error(
    'No host channel is installed: a web host must call installHostChannel() before mounting zyk.root.',
  );
};
