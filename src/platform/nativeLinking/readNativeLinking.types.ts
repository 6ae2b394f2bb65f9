/** What the runtime links natively, as the conformance kit's linking rows ask it. */
export interface NativeLinking {
  /** Whether a native module of that name is linked. */
  hasModule(name: string): boolean;
  /** Whether the linked module of that name has that method. */
  hasMethod(moduleName: string, method: string): boolean;
  /** Whether a native view component of that name is registered. */
  hasViewComponent(name: string): boolean;
  /** Whether the runtime runs the New Architecture (bridgeless, Fabric). */
  readonly isNewArchitecture: boolean;
  /** The native side's React Native version ("0.89.1"), or null when it does not say. */
  readonly reactNativeVersion: string | null;
}

export type ReadNativeLinking = () => NativeLinking;
