export * from '@/state/actions';
export { store, startRestoration, makeStore } from '@/state/store';
export type { AppDispatch, AppStore, AuthState, MessagesState, RootState } from '@/state/store';
export { useAppDispatch, useAppSelector } from '@/state/hooks';
