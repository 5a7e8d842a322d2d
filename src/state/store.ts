import { configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  type Persistor,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Storage as PersistStorage,
} from 'redux-persist';

import { type Storage, storage } from '@/platform/storage';
import { storageKeys } from '@/platform/storageKeys';
import { rootReducer } from '@/state/reducers';

export type { AuthState, MessagesState, RootState } from '@/state/reducers';

/** redux-persist over the device storage */
export const persistStorageOf = (s: Storage): PersistStorage => ({
  getItem: (key: string) => s.getItem(key),
  setItem: (key: string, value: string) => s.setItem(key, value),
  removeItem: (key: string) => s.removeItem(key),
});

/** The container over a persisted form of the whole state, stored under `root`. */
export function makeStore(s: Storage = storage) {
  const persisted = persistReducer(
    { key: storageKeys.root, keyPrefix: '', storage: persistStorageOf(s), timeout: 0 },
    rootReducer,
  );
  return configureStore({
    reducer: persisted,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        immutableCheck: false,
      }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store: AppStore = makeStore();

/** Starts restoring the stored state into `store`; the gate waits on the handle. */
export const startRestoration = (target: AppStore = store): Persistor => persistStore(target);
