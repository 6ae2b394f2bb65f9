import type {HostChannel} from './HostChannel';

export function createDefaultHostChannel(): HostChannel {
  throw new Error(
    'No host channel is installed: a web host must call installHostChannel() before mounting zyk.root.',
  );
}
