/*
 * Defines the app state's actions as Redux Toolkit creators, with their type strings kept in one
 * constant map.
 */
import { createAction } from '@reduxjs/toolkit';

import type { AuthPayload, ChatRoom, Notification, SignedInUser } from '@/api/types';

/** The action types; each value is the text of its name. */
export const ActionType = {
  CONNECT_USER: 'CONNECT_USER',
  UPDATE_USER: 'UPDATE_USER',
  RESET: 'RESET',
  NEW_MESSAGE: 'NEW_MESSAGE',
  NOTIFS: 'NOTIFS',
  GET_CONVS: 'GET_CONVS',
} as const;
export type ActionType = (typeof ActionType)[keyof typeof ActionType];

export const connectUser = createAction<AuthPayload>(ActionType.CONNECT_USER);
/**
 * An answer without a member can be passed on as it is: null leaves the signed-in member in place.
 */
export const updateUser = createAction<{ updateUser: SignedInUser | null | undefined }>(ActionType.UPDATE_USER);
export const reset = createAction(ActionType.RESET);
export const newMessage = createAction<{ newMessage: string }>(ActionType.NEW_MESSAGE);
export const loadNotifs = createAction<{ notifications: Notification[] }>(ActionType.NOTIFS);
/**
 * Without `modif`, or with an empty one, the marker already in the state stays.
 */
export const getConversations = createAction<{ convs: ChatRoom[]; modif?: string | null }>(ActionType.GET_CONVS);
