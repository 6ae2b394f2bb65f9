import {isRecord} from '../isRecord';
import type {ReadNativeLinking} from './readNativeLinking.types';

export type {NativeLinking} from './readNativeLinking.types';

/**
 * Set by a web host (the simulator) before the kit runs: what it plays as
 * linked. A browser links nothing natively, so without it nothing is linked.
 */
export interface SimulatedNativeLinking {
  /** Module name → the method names it links. */
  modules?: unknown;
  viewComponents?: unknown;
  newArchitecture?: unknown;
  reactNativeVersion?: unknown;
}

declare global {
  var __ZYK_SIMULATED_NATIVE_LINKING__: SimulatedNativeLinking | undefined;
}

function methodsOf(name: string): readonly unknown[] | null {
  const modules = globalThis.__ZYK_SIMULATED_NATIVE_LINKING__?.modules;
  const methods = isRecord(modules) ? modules[name] : undefined;
  return Array.isArray(methods) ? methods : null;
}

export const readNativeLinking: ReadNativeLinking = () => {
  const linking = globalThis.__ZYK_SIMULATED_NATIVE_LINKING__ ?? {};
  const {viewComponents, newArchitecture, reactNativeVersion} = linking;
  return {
    hasModule: name => methodsOf(name) !== null,
    hasMethod: (moduleName, method) =>
      methodsOf(moduleName)?.includes(method) ?? false,
    hasViewComponent: name =>
      Array.isArray(viewComponents) && viewComponents.includes(name),
    isNewArchitecture: newArchitecture === true,
    reactNativeVersion:
      typeof reactNativeVersion === 'string' ? reactNativeVersion : null,
  };
};
