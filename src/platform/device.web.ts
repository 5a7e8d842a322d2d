import type { DeviceModule } from './device.types';

export type { DeviceModule } from './device.types';

// A browser's guess at the model would only be a guess; the layouts take their default.
export function getModelName(): string | null {
  return null;
}

export default { getModelName } satisfies DeviceModule;
