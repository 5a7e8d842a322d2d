import * as Device from 'expo-device';

import type { DeviceModule } from './device.types';

export type { DeviceModule } from './device.types';

export function getModelName(): string | null {
  return Device.modelName;
}

export default { getModelName } satisfies DeviceModule;
