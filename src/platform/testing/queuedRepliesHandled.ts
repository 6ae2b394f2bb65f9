import {act} from '@testing-library/react-native';

/**
 * Lets the screen act on replies that have already come in, so that a test
 * can then check that it sent nothing more.
 */
export async function queuedRepliesHandled(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}
