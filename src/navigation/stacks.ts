import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';

import type { AppParamList } from './types';

// One navigator factory per kind; each stack of the tree is a separate instance of it.
export const Stack = createStackNavigator<AppParamList>();
export const Tabs = createBottomTabNavigator<AppParamList>();
