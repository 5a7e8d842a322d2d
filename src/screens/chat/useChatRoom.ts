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
  canDeleteBubble,
  chooseFirstMessageRoom,
  deletesRoom,
  firstMessagePlan,
  hasRoomOnScreen,
  isAddresseeOf,
  isInputShown,
  isPressTaken,
  isRefreshedBy,
  isWorthRetrying,
  messageTypeOf,
  pickLookedUpRoom,
  type Press,
  textAfterUnsent,
  type WritesRunning,
} from './chatRoomDecisions';
import {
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
  /** the input shows: the room takes messages (no request stands, no deletion runs) */
  isInputShown: boolean;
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
 * request's acceptance or refusal, and message and room deletion. What each step decides is in
 * `chatRoomDecisions`; here are the calls, the store, the device storage and the navigation.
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
  // set while a room creation has had no answer: the server may hold the room all the same
  const isCreationUnanswered = useRef(false);
  // the writes running, read by every press (refs: a second press comes before the next drawing)
  const running = useRef<WritesRunning>({ isSending: false, isWritingRoom: false });

  const storedRooms = () => store.getState().messages.convs;
  const isTaken = (press: Press) => isPressTaken(press, running.current);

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
    if (!isRefreshedBy(previous, modif, !!conv) || !conv || !me) return;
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
    const type = messageTypeOf('inRoom');
    const created = await createChatMessage({ roomId: id, authorId: user.id, type, ...content });
    setMessages((list) => [created, ...list]);
    setLoading(false);
    dispatch(getConversations({ convs: withMessage(storedRooms(), id, created, new Date().toISOString()) }));
    const room = conv ?? madeRoom.current;
    if (room) await updateChat(room, user);
  };

  /** Makes the pair's room; the server answers the pair's room when it has one. */
  const createRoom = async (user: SignedInUser) => {
    isCreationUnanswered.current = true;
    const room = await createChat(user, item);
    isCreationUnanswered.current = false;
    return room;
  };

  /** The room of a first message, as `chooseFirstMessageRoom` says. One pair has one room. */
  const roomForFirstMessage = async (user: SignedInUser): Promise<ChatRoom> => {
    const where = chooseFirstMessageRoom({
      made: madeRoom.current,
      isCreationUnanswered: isCreationUnanswered.current,
    });
    if (where === 'made') return madeRoom.current!;
    if (where === 'create') return createRoom(user);
    const found = pickLookedUpRoom(await roomsWith(user, item.id));
    if (found === 'unknown') throw new Error('The rooms of the pair could not be read');
    return found === 'create' ? createRoom(user) : found;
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
    const type = messageTypeOf(plan);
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
   * The first message to the member, into the pair's room. When the write fails, the pair's room
   * is read again: the other member may have written first meanwhile, and then the message goes
   * as the room now asks.
   */
  const startRoom = async (user: SignedInUser, content: Pick<NewMessage, 'body' | 'media'>) => {
    const room = await roomForFirstMessage(user);
    madeRoom.current = room;
    try {
      return await writeFirst(room, user, content);
    } catch (failure) {
      const tried = madeRoom.current ?? room;
      const fresh = (await roomsWith(user, item.id).catch(() => null))?.find((r) => r.id === room.id);
      if (!isWorthRetrying(tried, fresh)) throw failure;
      return writeFirst(fresh!, user, content);
    }
  };

  /** Sends `content` where `hasRoomOnScreen` says; resolves with whether it was sent. */
  const sendMessage = async (user: SignedInUser, content: Pick<NewMessage, 'body' | 'media'>) => {
    if (!hasRoomOnScreen(messages.length, !!conv)) return startRoom(user, content);
    await addToRoom(user, content);
    return true;
  };

  /** Runs a send with the sending mark set, so that a second press meanwhile is ignored. */
  const whileSending = async <T>(send: () => Promise<T>): Promise<T> => {
    running.current.isSending = true;
    try {
      return await send();
    } finally {
      running.current.isSending = false;
    }
  };

  const onSend = async ([entry]: { text: string }[]) => {
    if (!entry || !me || !isTaken('send')) return;
    const { text } = entry;
    setMessage('');
    await whileSending(async () => {
      try {
        if (await sendMessage(me, { body: text })) dispatch(newMessage({ newMessage: 'ds' }));
        // a request of the member's own still waits: the text stays, as after a failure
        else setMessage((current) => textAfterUnsent(current, text));
      } catch {
        setMessage((current) => textAfterUnsent(current, text));
      }
    });
  };

  const selectImage = async (source: SelectImageType) => {
    if (!me || !isTaken('picture')) return;
    await whileSending(async () => {
      try {
        const options = {
          ...selectImageOptions,
          width: PICTURE_SIZE,
          height: PICTURE_SIZE,
          cropperCircleOverlay: false,
        };
        const picked =
          source === SELECT_IMAGE_TYPE.CAMERA
            ? await imagePicker.openCamera(options)
            : await imagePicker.openPicker(options);
        if (!picked?.data) return;
        setLoading(true);
        const uploaded = await put(uploadFileOf(picked.path));
        await sendMessage(me, { body: '', media: mediaLinkOf(uploaded.body.postResponse.key) });
      } catch {
        // a cancelled or failed pick, upload or message ends the sending; nothing was added
      } finally {
        setLoading(false);
      }
    });
  };

  const onAcceptRequest = async () => {
    const request = conv?.messages?.[0];
    if (!conv || !request || !isTaken('accept')) return;
    running.current.isWritingRoom = true;
    setPendingRequest(false);
    try {
      await acceptChatRequest(request.id);
    } catch (e) {
      // the server still holds the request: so does the screen
      setPendingRequest(true);
      showFailure(e);
      return;
    } finally {
      running.current.isWritingRoom = false;
    }
    dispatch(getConversations({ convs: withAcceptedRequest(storedRooms(), conv.id, request.id) }));
    retrieveData?.();
  };

  const deleteChatroom = async () => {
    const id = roomId();
    if (!id || !isTaken('deleteRoom')) return;
    running.current.isWritingRoom = true;
    const wasPending = isPendingRequest;
    setPendingRequest(false);
    setClosing(true);
    try {
      await deleteChatRoom(id);
    } catch (e) {
      running.current.isWritingRoom = false;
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
    if (deletesRoom(messages.length)) {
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
    if (!canDeleteBubble(bubble.user._id, item.id)) return;
    showActionSheetWithOptions({ options: [t('delete'), t('cancel')], cancelButtonIndex: 1 }, (index) => {
      if (index === 0 && isTaken('deleteMessage')) void deleteMessage(bubble);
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
    isInputShown: isInputShown(isPendingRequest, isClosing),
    isAddressee: isAddresseeOf(conv, me?.id),
    onSend,
    selectImage,
    onAcceptRequest,
    deleteChatroom,
    onLongPress,
    getUser,
    openImage,
  };
}
