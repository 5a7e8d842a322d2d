import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import styles from './ScreenFrameStyles';

/** What a screen's frame takes. */
export interface ScreenFrameProps {
  children: React.ReactNode;
  /** the screen's background, which also fills the notch and status-bar area */
  style?: StyleProp<ViewStyle>;
  /** the window edges whose system bars the content keeps clear of; the top one by default */
  edges?: readonly Edge[];
}

/** The frame every screen is drawn in: its background reaches the window's edges, its content stays inside the safe area. */
export default function ScreenFrame({ children, style, edges = ['top'] }: ScreenFrameProps) {
  return (
    <SafeAreaView edges={edges} style={[styles.frame, style]}>
      {children}
    </SafeAreaView>
  );
}
