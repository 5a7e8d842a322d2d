import { startRestoration } from '@/state/store';

/**
 * The restoration of the stored state into the app's store, started when this module first
 * loads: the root's providers load it, before they fetch the device language's texts.
 */
export const persistor = startRestoration();
