import { createStackNavigator } from '@react-navigation/stack';

import type { AppParamList } from './types';

// One navigator factory per kind; each stack of the tree is a separate instance of it. The tab
// navigator's is in tabs.ts, which comes with the signed-in area's bundle.
export const Stack = createStackNavigator<AppParamList>();
