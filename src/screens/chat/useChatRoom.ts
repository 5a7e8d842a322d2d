import { useEffect, useRef, useState } from 'react';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useStore } from 'react-redux';

import {
  acceptChatRequest,
  createChat,
  createChatMessage,
  deleteChatMessage,
  deleteChatRoom,
  type NewMessage,
  touchChat,
} from '@/api/chat';
import { roomsWith } from '@/api/members';
import { mediaLinkOf, put, uploadFileOf } from '@/api/s3';
import { getMe } from '@/api/session';
import type { ChatRoom, ChatRoomMessage, SignedInUser } from '@/api/types';
import { showFailure } from '@/components/alerts';
import { SELECT_IMAGE_TYPE, selectImageOptions, type SelectImageType } from '@/components/imagePickConstants';
import { senderLabel } from '@/components/labels';
import { useStableCallback } from '@/components/useStableCallback';
import { loadTextTable, t } from '@/localisation';
import type { AppScreenProps, ChatParams } from '@/navigation/types';
import { imagePicker } from '@/platform/imagePicker';
import { storage } from '@/platform/storage';
import { CONV_ID_KEY, sendNotification } from '@/push';
import { getConversations, newMessage, type RootState, useAppDispatch, useAppSelector } from '@/state';

import type { ChatMessageBubble } from './ChatBubble';
import {
  firstMessagePlan,
  otherParty,
  readRoom,
  withAcceptedRequest,
  withMessage,
  withoutMessage,
  withoutRoom,
  withRoomFirst,
} from './chatRooms';

const PICTURE_SIZE = 400;

/** Sends the push of a chat message, in the receiver's language. */
const sendMessagePush = async (
  me: SignedInUser,
  receiver: { locale?: string | null; notifToken?: string | null } | undefined,
  roomId: string,
) => {
  await loadTextTable(receiver?.locale);
  const text = t('_NEW_MSG_FROM_', { key: 'name', value: senderLabel(me) }, receiver?.locale);
  await sendNotification(text, receiver?.notifToken, { message_id: roomId });
};

/** What the chat room draws, and the handlers of its controls. */
export interface ChatRoomHandlers {
  me: SignedInUser | null;
  /** the room's messages, newest first */
  messages: readonly ChatRoomMessage[];
  /** the text in the input */
  message: string;
  setMessage(text: string): void;
  loading: boolean;
  isPendingRequest: boolean;
  /** the room's deletion (a refusal included) runs: the room takes no message meanwhile */
  isClosing: boolean;
  /** the signed-in member is the one the request was sent to */
  isAddressee: boolean;
  onSend(entries: { text: string }[]): Promise<void>;
  selectImage(source: SelectImageType): Promise<void>;
  onAcceptRequest(): Promise<void>;
  deleteChatroom(): Promise<void>;
  onLongPress(bubble: ChatMessageBubble): void;
  getUser(id: string): Promise<void>;
  openImage(url: string): void;
}

/**
 * The room with one other member: its messages from the stored room and the change marker, the
 * first message that makes the pair's room, text and picture messages with their push, the
 * request's acceptance or refusal, and message and room deletion.
 */
export function useChatRoom(navigation: AppScreenProps<'Chat'>['navigation'], params: ChatParams): ChatRoomHandlers {
  const { item, conv, retrieveData } = params;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const me = useAppSelector((state) => state.auth.user);
  const modif = useAppSelector((state) => state.messages.modif);
  const { showActionSheetWithOptions } = useActionSheet();

  const [messages, setMessages] = useState<readonly ChatRoomMessage[]>([]);
  const [message, setMessage] = useState('');
  const [loading, setLoading] = useState(false);
  const [isPendingRequest, setPendingRequest] = useState(params.isPendingRequest);
  const [isClosing, setClosing] = useState(false);
  // kept at once, so a send after a failed first message goes into this room, not a new one
  const madeRoom = useRef<ChatRoom | null>(null);
  // one message at a time: a second press while one is sent is ignored
  const sending = useRef(false);
  // set while a room creation has had no answer: the server may hold the room all the same
  const isCreationUnanswered = useRef(false);
  // one write of the room at a time (accept, refusal, deletion): a second press is ignored
  const writingRoom = useRef(false);

  const storedRooms = () => store.getState().messages.convs;
  const isAddressee = !!conv && !!me && conv.createdBy?.id !== me.id;

  /** Shows the stored room's messages and marks the other party's unread ones read. */
  const updateChatMessages = (roomId: string, meId: string) => {
    const { convs, room } = readRoom(storedRooms(), roomId, meId);
    if (room) setMessages(room.messages ?? []);
    dispatch(getConversations({ convs }));
  };

  useEffect(() => {
    if (!conv || !me) return undefined;
    let active = true;
    const isStored = storedRooms().some((room) => room.id === conv.id);
    const remembered = (isStored ? storage.setItem(CONV_ID_KEY, conv.id) : Promise.resolve()).then(
      () => isStored,
      // without the key a push of this room opens it a second time; nothing worse
      () => false,
    );
    void remembered.then(() => {
      if (active) updateChatMessages(conv.id, me.id);
    });
    return () => {
      active = false;
      void remembered.then((stored) => (stored ? storage.removeItem(CONV_ID_KEY) : undefined)).catch(() => undefined);
    };
    // the room is shown once when the screen opens; later changes come through the marker
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const previousModif = useRef(modif);
  useEffect(() => {
    const previous = previousModif.current;
    previousModif.current = modif;
    if (!previous || previous === modif || !conv || !me) return;
    updateChatMessages(conv.id, me.id);
    // only a new marker refreshes the room
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [modif]);

  /** The room's id on the server: the given one, or the one made here. */
  const roomId = () => conv?.id ?? madeRoom.current?.id ?? null;

  /** What follows a message in the given room: the push to the other party and the room's time. */
  const updateChat = async (room: ChatRoom, user: SignedInUser) => {
    const receiver = otherParty(room, user.id);
    sendMessagePush(user, receiver, room.id).catch(
      () => undefined, // the message is there whether or not the push went out
    );
    try {
      await touchChat(room.id);
    } catch {
      // the room keeps its place on the server until its next message; the message itself is sent
    }
  };

  /** Puts a message into the room that exists: on screen and in the stored room. */
  const addToRoom = async (user: SignedInUser, content: Pick<NewMessage, 'body' | 'media'>) => {
    const id = roomId()!;
    const created = await createChatMessage({ roomId: id, authorId: user.id, type: 'MessageAdded', ...content });
    setMessages((list) => [created, ...list]);
    setLoading(false);
    dispatch(getConversations({ convs: withMessage(storedRooms(), id, created, new Date().toISOString()) }));
    const room = conv ?? madeRoom.current;
    if (room) await updateChat(room, user);
  };

  /**
   * The room of a first message: the one made here; after a creation that got no answer, the
   * pair's room if the server holds one; else a new one. One pair has one room.
   */
  const roomForFirstMessage = async (user: SignedInUser): Promise<ChatRoom> => {
    if (madeRoom.current) return madeRoom.current;
    if (isCreationUnanswered.current) {
      const rooms = await roomsWith(user, item.id);
      // without the answer nobody knows whether the room exists: nothing is made
      if (!rooms) throw new Error('The rooms of the pair could not be read');
      if (rooms[0]) return rooms[0];
    }
    isCreationUnanswered.current = true;
    const room = await createChat(user, item);
    isCreationUnanswered.current = false;
    return room;
  };

  /** Shows a room that this screen reached for a first message, and puts it first in the stored list. */
  const showReachedRoom = (room: ChatRoom, isPending: boolean) => {
    madeRoom.current = room;
    setMessages(room.messages ?? []);
    setPendingRequest(isPending);
    dispatch(getConversations({ convs: withRoomFirst(storedRooms(), room) }));
  };

  /**
   * Writes the first message into the pair's room as the room's state asks (`firstMessagePlan`).
   * Resolves with whether a message was sent: none is while the member's own request waits.
   */
  const writeFirst = async (room: ChatRoom, user: SignedInUser, content: Pick<NewMessage, 'body' | 'media'>) => {
    const plan = firstMessagePlan(room, user.id);
    let earlier = room.messages ?? [];
    if (plan === 'wait') {
      showReachedRoom(room, true);
      return false;
    }
    if (plan === 'answer') {
      // writing back answers the other member's request, as its Accept does
      const [request, ...rest] = earlier;
      await acceptChatRequest(request.id);
      earlier = [{ ...request, type: 'ChatRequestAccepted' }, ...rest];
      showReachedRoom({ ...room, messages: earlier }, false);
    }
    const type = plan === 'request' ? 'ChatRequest' : 'MessageAdded';
    const created = await createChatMessage({ roomId: room.id, authorId: user.id, type, ...content });
    const withSent: ChatRoom = { ...room, updatedAt: new Date().toISOString(), messages: [created, ...earlier] };
    showReachedRoom(withSent, plan === 'request');
    setLoading(false);
    sendMessagePush(user, item, room.id).catch(
      () => undefined, // the message is there whether or not the push went out
    );
    // a room that held messages moves up the other member's list too
    if (earlier.length > 0) await touchChat(room.id).catch(() => undefined);
    return true;
  };

  /**
   * The first message to the member. It goes into the pair's room, made once; a room the server
   * already held keeps its messages and decides what the message does. When the write fails, the
   * pair's room is read again: the other member may have written first meanwhile, and then the
   * message goes as the room now asks.
   */
  const startRoom = async (user: SignedInUser, content: Pick<NewMessage, 'body' | 'media'>) => {
    const room = await roomForFirstMessage(user);
    madeRoom.current = room;
    try {
      return await writeFirst(room, user, content);
    } catch (failure) {
      const newest = (r: ChatRoom) => r.messages?.[0]?.id;
      const fresh = (await roomsWith(user, item.id).catch(() => null))?.find((r) => r.id === room.id);
      if (!fresh || newest(fresh) === newest(madeRoom.current ?? room)) throw failure;
      return writeFirst(fresh, user, content);
    }
  };

  const hasRoom = () => messages.length > 0 || !!conv;

  const onSend = async ([entry]: { text: string }[]) => {
    if (!entry || !me || sending.current || writingRoom.current) return;
    sending.current = true;
    const { text } = entry;
    setMessage('');
    try {
      const isSent = hasRoom() ? (await addToRoom(me, { body: text }), true) : await startRoom(me, { body: text });
      if (isSent) dispatch(newMessage({ newMessage: 'ds' }));
      // a request of the member's own still waits: the text stays, as after a failure
      else setMessage((current) => (current === '' ? text : current));
    } catch {
      // the text comes back into the input, unless something new was typed meanwhile
      setMessage((current) => (current === '' ? text : current));
    } finally {
      sending.current = false;
    }
  };

  const selectImage = async (source: SelectImageType) => {
    if (!me || sending.current || writingRoom.current) return;
    sending.current = true;
    try {
      const options = { ...selectImageOptions, width: PICTURE_SIZE, height: PICTURE_SIZE, cropperCircleOverlay: false };
      const picked =
        source === SELECT_IMAGE_TYPE.CAMERA
          ? await imagePicker.openCamera(options)
          : await imagePicker.openPicker(options);
      if (!picked?.data) return;
      setLoading(true);
      const uploaded = await put(uploadFileOf(picked.path));
      const content = { body: '', media: mediaLinkOf(uploaded.body.postResponse.key) };
      if (hasRoom()) await addToRoom(me, content);
      else await startRoom(me, content);
    } catch {
      // a cancelled or failed pick, upload or message ends the sending; nothing was added
    } finally {
      setLoading(false);
      sending.current = false;
    }
  };

  const onAcceptRequest = async () => {
    const request = conv?.messages?.[0];
    if (!conv || !request || writingRoom.current) return;
    writingRoom.current = true;
    setPendingRequest(false);
    try {
      await acceptChatRequest(request.id);
    } catch (e) {
      // the server still holds the request: so does the screen
      setPendingRequest(true);
      showFailure(e);
      return;
    } finally {
      writingRoom.current = false;
    }
    dispatch(getConversations({ convs: withAcceptedRequest(storedRooms(), conv.id, request.id) }));
    retrieveData?.();
  };

  const deleteChatroom = async () => {
    const id = roomId();
    if (!id || writingRoom.current) return;
    writingRoom.current = true;
    const wasPending = isPendingRequest;
    setPendingRequest(false);
    setClosing(true);
    try {
      await deleteChatRoom(id);
    } catch (e) {
      writingRoom.current = false;
      setClosing(false);
      setPendingRequest(wasPending);
      showFailure(e);
      return;
    }
    // the room is gone: the screen closes, and takes no further write of it
    dispatch(getConversations({ convs: withoutRoom(storedRooms(), id) }));
    retrieveData?.();
    navigation.goBack();
  };

  const deleteMessage = async (bubble: ChatMessageBubble) => {
    if (messages.length === 1) {
      await deleteChatroom();
      return;
    }
    try {
      await deleteChatMessage(bubble._id);
    } catch {
      return; // the message stays where it is
    }
    setMessages((list) => list.filter((m) => m.id !== bubble._id));
    const id = roomId();
    if (id) dispatch(getConversations({ convs: withoutMessage(storedRooms(), id, bubble._id) }));
  };

  const onLongPress = useStableCallback((bubble: ChatMessageBubble) => {
    if (bubble.user._id === item.id) return;
    showActionSheetWithOptions({ options: [t('delete'), t('cancel')], cancelButtonIndex: 1 }, (index) => {
      if (index === 0) void deleteMessage(bubble);
    });
  });

  const getUser = useStableCallback(async (id: string) => {
    try {
      const member = (await getMe(id)).data?.user;
      if (member) navigation.navigate('UserDetails', { item: member });
    } catch {
      // a profile that cannot be read opens nothing
    }
  });

  const openImage = useStableCallback((url: string) => navigation.navigate('ImageFullscreen', { medias: [{ url }] }));

  return {
    me,
    messages,
    message,
    setMessage,
    loading,
    isPendingRequest,
    isClosing,
    isAddressee,
    onSend,
    selectImage,
    onAcceptRequest,
    deleteChatroom,
    onLongPress,
    getUser,
    openImage,
  };
}
