/* global jest */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The web view asks for its native module when imported; screens that embed it
// (the reader) must still load in tests. Tests that look at the web view mock
// it themselves with more detail.
jest.mock('react-native-webview', () => {
  const {forwardRef, createElement} = require('react');
  const {View} = require('react-native');
  const WebView = forwardRef((_props, _ref) => createElement(View));
  return {__esModule: true, WebView, default: WebView};
});

// React Native loads its views on first use, so on a cold transform cache the
// first render of a test file paid seconds of Babel inside that test's time
// limit. Load the views the screens draw with here, before any test starts.
const reactNative = require('react-native');
const preloaded = [
  'ActivityIndicator',
  'Animated',
  'FlatList',
  'Image',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'Text',
  'View',
].map(name => reactNative[name]);
if (preloaded.includes(undefined)) {
  throw new Error('jest.setup.js preloads a view React Native lacks');
}
