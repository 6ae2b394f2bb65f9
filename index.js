/*
 * Registers RootComponent as zyk.root, the name a host must start.
 */
import {AppRegistry} from 'react-native';
import {RootComponent} from './src/app/RootComponent';

AppRegistry.registerComponent('zyk.root', () => RootComponent);
