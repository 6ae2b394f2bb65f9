/*
 * Answers what the phone's runtime has linked by asking React Native itself. Module, method and
 * view questions go to the registries each time they are asked, while the architecture flag and
 * version are read once per readNativeLinking call.
 */
import type {TurboModule} from 'react-native';
import {Platform, TurboModuleRegistry, UIManager} from 'react-native';
import type {ReadNativeLinking} from './readNativeLinking.types';

export type {NativeLinking} from './readNativeLinking.types';

declare global {
  var RN$Bridgeless: boolean | undefined;
  var nativeFabricUIManager: object | undefined;
}

function moduleNamed(name: string): Record<string, unknown> | null {
  // get returns null for a module that is not linked, where getEnforcing would throw.
  const module = TurboModuleRegistry.get<TurboModule>(name);
  return module ? (module as unknown as Record<string, unknown>) : null;
}

function versionText(): string | null {
  const version: unknown = Platform.constants?.reactNativeVersion;
  if (typeof version !== 'object' || version === null) {
    return null;
  }
  const {major, minor, patch, prerelease} = version as Record<string, unknown>;
  if (
    typeof major !== 'number' ||
    typeof minor !== 'number' ||
    typeof patch !== 'number'
  ) {
    return null;
  }
  // A prerelease follows a hyphen: 0, 90, 0 and 'rc.2' give '0.90.0-rc.2'. Null or empty text adds
  // nothing.
  const tail =
    typeof prerelease === 'string' && prerelease !== '' ? `-${prerelease}` : '';
  return `${major}.${minor}.${patch}${tail}`;
}

export const readNativeLinking: ReadNativeLinking = () => ({
  hasModule: name => moduleNamed(name) !== null,
  // For a module that is not linked the lookup ends in undefined, so the answer is false.
  hasMethod: (moduleName, method) =>
    typeof moduleNamed(moduleName)?.[method] === 'function',
  hasViewComponent: name => UIManager.hasViewManagerConfig(name),
  isNewArchitecture:
    globalThis.RN$Bridgeless === true &&
    globalThis.nativeFabricUIManager != null,
  reactNativeVersion: versionText(),
});
