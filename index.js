/*
 * Prepares the host channel, then registers RootComponent under the name "zyk.root".
 */
import {AppRegistry} from 'react-native';
import {RootComponent} from './src/app/RootComponent';
import {prepareHostChannel} from './src/platform/hostChannel/hostChannelRegistry';

prepareHostChannel();

AppRegistry.registerComponent('zyk.root', () => RootComponent);
