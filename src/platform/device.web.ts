import type { DeviceModule } from './device.types';
import { isLargeIosWindow, isNotchedIphone, isTallIosWindow } from './iosWindow';

export type { DeviceModule } from './device.types';
export { isLargeIosWindow, isNotchedIphone, isTallIosWindow };

// Browsers do not tell the model; layouts that depend on it take their default.
export function getModelName(): string | null {
  return null;
}

export default { getModelName, isNotchedIphone, isLargeIosWindow, isTallIosWindow } satisfies DeviceModule;
