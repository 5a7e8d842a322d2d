import type { DeviceModule } from './device.types';

export type { DeviceModule } from './device.types';

// Browsers do not tell the model; layouts that depend on it take their default.
export function getModelName(): string | null {
  return null;
}

export default { getModelName } satisfies DeviceModule;
