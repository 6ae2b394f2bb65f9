module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src', '<rootDir>/simulator'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|react-native-webview|react-native-safe-area-context|@noble)/)',
    // React's prebuilt renderers are plain CommonJS (the dev one is 0.8 MB):
    // running them through Babel cost every worker seconds on a cold cache.
    'node_modules/react-native/Libraries/Renderer/implementations/',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/'],
};
