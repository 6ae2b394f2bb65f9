import {TypeScriptParser} from '@react-native/codegen/lib/parsers/typescript/parser';
import {isRecord} from './isRecord';

// The iOS and Android teams generate their native interfaces from these files.
test.each([
  [
    'hostChannel/NativeZykEventBridge.ts',
    ['fire', 'fireWithReply', 'addListener', 'removeListeners'],
  ],
  [
    'updates/NativeZykBundleUpdates.ts',
    [
      'checkForUpdate',
      'getHostAppVersion',
      'download',
      'readStaged',
      'install',
      'discard',
      'bundleStarted',
    ],
  ],
])('React Native codegen reads %s with every method', (file, methods) => {
  // Jest runs from the project root.
  const schema = new TypeScriptParser().parseFile(`src/platform/${file}`);
  const module = Object.values(schema.modules)[0];
  expect(module.type).toBe('NativeModule');
  // The module's shape is the one member of the schema entry that lists methods.
  const shape = Object.values(module).find(
    (member): member is {methods: {name: string}[]} =>
      isRecord(member) && Array.isArray(member.methods),
  );
  expect(shape?.methods.map(method => method.name)).toEqual(methods);
});
