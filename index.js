import {AppRegistry} from 'react-native';
import {RootComponent} from './src/shell/RootComponent';

AppRegistry.registerComponent('zyk.root', () => RootComponent);
