// What the toolkit hands its native animation driver, seen from a test.
declare module 'react-native/src/private/animated/NativeAnimatedHelper' {
  export type EndCallback = (result: {finished: boolean}) => void;

  export interface NativeAnimationConfig {
    type: string;
    frames: number[];
    toValue: number;
    iterations: number;
  }

  interface NativeAnimatedApi {
    startAnimatingNode(
      id: number,
      nodeTag: number,
      config: NativeAnimationConfig,
      end?: EndCallback,
    ): void;
    stopAnimation(id: number): void;
  }

  const NativeAnimatedHelper: {API: NativeAnimatedApi};
  export default NativeAnimatedHelper;
}
