import { combineReducers, createReducer } from '@reduxjs/toolkit';

import type { ChatRoom, Notification, SignedInUser } from '@/api/types';
import { connectUser, getConversations, loadNotifs, newMessage, reset, updateUser } from '@/state/actions';

export interface AuthState {
  token: string | null;
  user: SignedInUser | null;
  notif?: string;
  notifications?: Notification[];
}

export interface MessagesState {
  convs: ChatRoom[];
  modif?: string;
}

const initialAuth: AuthState = { token: null, user: null };
const initialMessages: MessagesState = { convs: [] };

export const authReducer = createReducer<AuthState>(initialAuth, (builder) =>
  builder
    .addCase(connectUser, (_state, { payload }) => ({ token: payload.token, user: payload.user }))
    // A reply without a member keeps the stored one: nobody is signed out by a bad answer. A reply
    // that lands after sign-out, or for another member, brings nobody back.
    .addCase(updateUser, (state, { payload }) =>
      payload?.updateUser && state.user?.id === payload.updateUser.id ? { ...state, user: payload.updateUser } : state,
    )
    .addCase(reset, () => ({ ...initialAuth }))
    .addCase(newMessage, (state, { payload }) => ({ ...state, notif: payload.newMessage }))
    .addCase(loadNotifs, (state, { payload }) => ({ ...state, notifications: payload.notifications })),
);

export const messagesReducer = createReducer<MessagesState>(initialMessages, (builder) =>
  builder
    .addCase(getConversations, (state, { payload }) => {
      const modif = payload.modif ? payload.modif : state.modif;
      return modif === undefined ? { convs: payload.convs } : { convs: payload.convs, modif };
    })
    // the next member on the phone sees none of the last one's rooms
    .addCase(reset, () => ({ convs: [] })),
);

export const rootReducer = combineReducers({ auth: authReducer, messages: messagesReducer });
export type RootState = ReturnType<typeof rootReducer>;
