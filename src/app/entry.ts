import '@/app/start';

import { AppRegistry, LogBox } from 'react-native';
import { registerRootComponent } from 'expo';

import AppRoot from '@/app/AppRoot';
import { appConfig } from '@/config/appConfig';

// no development warning overlay
LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent(appConfig.name, () => AppRoot);
// Expo's runtime and the web build start the component registered as "main".
registerRootComponent(AppRoot);
