/*
 * Reads the phone's model name from expo-device and passes on the window-shape tests of iosWindow,
 * so callers get both from one module.
 */
import * as Device from 'expo-device';

import type { DeviceModule } from './device.types';
import { isLargeIosWindow, isNotchedIphone, isTallIosWindow } from './iosWindow';

export type { DeviceModule } from './device.types';
export { isLargeIosWindow, isNotchedIphone, isTallIosWindow };

export function getModelName(): string | null {
  return Device.modelName;
}

export default { getModelName, isNotchedIphone, isLargeIosWindow, isTallIosWindow } satisfies DeviceModule;
