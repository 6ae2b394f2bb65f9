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
