import {TypeScriptParser} from '@react-native/codegen/lib/parsers/typescript/parser';

// The iOS and Android teams generate their native interfaces from these files.
test.each([
  [
    'NativeZykEventBridge.ts',
    ['fire', 'fireWithReply', 'addListener', 'removeListeners'],
  ],
  [
    'NativeZykBundleUpdates.ts',
    ['checkForUpdate', 'download', 'readStaged', 'install', 'discard'],
  ],
])('React Native codegen reads %s with every method', (file, methods) => {
  // Jest runs from the project root.
  const schema = new TypeScriptParser().parseFile(`src/platform/${file}`);
  const module = Object.values(schema.modules)[0];
  expect(module.type).toBe('NativeModule');
  expect(
    module.type === 'NativeModule' && module.spec.methods.map(m => m.name),
  ).toEqual(methods);
});
