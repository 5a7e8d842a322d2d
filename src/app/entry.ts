import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import App from './App';

LogBox.ignoreAllLogs(true);

// Expo's runtime starts the component registered as "main"; the app's own name is registered too.
AppRegistry.registerComponent('Vandelo', () => App);
registerRootComponent(App);
