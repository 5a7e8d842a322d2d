import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface GestureRootModule {
  /** The view at the root of the app under which gestures are recognised. */
  GestureRoot: ComponentType<GestureRootProps>;
}
