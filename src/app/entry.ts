import { AppRegistry, LogBox } from 'react-native';
import { registerRootComponent } from 'expo';

import { appConfig } from '@/app/appConfig';
import AppRoot from '@/app/AppRoot';

// no development warning overlay
LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent(appConfig.name, () => AppRoot);
// Expo's runtime and the web build start the component registered as "main".
registerRootComponent(AppRoot);
