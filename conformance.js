import {AppRegistry} from 'react-native';
import {ConformanceRoot} from './src/conformance/ConformanceRoot';
import {prepareHostChannel} from './src/platform/hostChannel/hostChannelRegistry';

// The host conformance kit: the same root name as the app bundle, so the
// host's production mounting code is what the kit tests.
prepareHostChannel();

AppRegistry.registerComponent('zyk.root', () => ConformanceRoot);
