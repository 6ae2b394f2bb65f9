import {act} from '@testing-library/react-native';

/** Lets the test's frame callback and the task after it run: what follows a drawn frame. */
export async function nextFrameDrawn(): Promise<void> {
  await act(async () => {
    await new Promise<void>(resolve => setTimeout(resolve, 0));
    await new Promise<void>(resolve => setTimeout(resolve, 0));
  });
}
