export type HostOs = 'ios' | 'android';

/** The operating system of the host app and its window size at load, in points. */
export interface HostPlatform {
  readonly os: HostOs;
  readonly windowWidth: number;
  readonly windowHeight: number;
}

export type ReadHostPlatform = () => HostPlatform;
