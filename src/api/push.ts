// The calls of pushes: sending one, and reading what an opened push points at. The reads give
// the answer as it came, so that the push handling can tell a read that failed (no data at all)
// from a target that is gone.
import { read, write } from './calls';
import type { CallResult } from './client';
import type { GetChatData, GetPostData, NotifData, SendNotifData } from './types';

/** The posts that `where` selects. */
export function readPosts(where: object): Promise<CallResult<GetPostData>> {
  return read<GetPostData>('GET_POST', { where });
}

/** The chat room of that id. */
export function readRoom(id: string): Promise<CallResult<GetChatData>> {
  return read<GetChatData>('GET_CHAT', { where: { id } });
}

/** Sends a push to the device of `receiverToken` through the application endpoint. */
export function sendPush(senderText: string, receiverToken: string, data: NotifData) {
  return write<SendNotifData>('SEND_NOTIF', { sender_token: senderText, receiver_token: receiverToken, data });
}
