import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootModule } from './gestureRoot.types';

// the phones' gesture system needs its root view above every gesture
export const GestureRoot = GestureHandlerRootView;

export default { GestureRoot } satisfies GestureRootModule;
