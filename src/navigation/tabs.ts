import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { AppParamList } from './types';

/** The navigator factory of the signed-in area's tabs. */
export const Tabs = createBottomTabNavigator<AppParamList>();
