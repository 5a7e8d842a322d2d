import React from 'react';
import { View } from 'react-native';

import type { GestureRootModule, GestureRootProps } from './gestureRoot.types';

/**
 * A plain view: in the browser the gesture detectors (the full-screen picture's zoom) need no
 * root of their own, and the gesture library then comes only with the screen that uses it.
 */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}

export default { GestureRoot } satisfies GestureRootModule;
