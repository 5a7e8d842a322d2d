/*
 * Shows the stored rooms and carries out what a member does to one: open, accept, refuse, delete,
 * block or report. Rows are drawn from the Redux store, and handlers read the store again when
 * they run. Accepting and deleting go to the server first, then to the stored list, then start a
 * re-read, so a failed write leaves the list as it was. The screens opened from here receive
 * retrieveData, which lets them start the same re-read.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  ImageBackground,
  type ListRenderItem,
  Pressable,
  RefreshControl,
  Text,
  View,
} from 'react-native';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useScrollToTop } from '@react-navigation/native';
import { useStore } from 'react-redux';

import { acceptChatRequest, deleteChatRoom, setBlockedUsers } from '@/api/chat';
import type { ChatRoom } from '@/api/types';
import { images } from '@/assets/images';
import { showFailure } from '@/components/alerts';
import { ITEM_TYPE, sendReport } from '@/components/reportHelper';
import ScreenFrame from '@/components/ScreenFrame';
import type { ActionSheetEntry } from '@/components/types';
import { useStableCallback } from '@/components/useStableCallback';
import { t, type TextKey } from '@/localisation';
import type { AppScreenProps } from '@/navigation/types';
import { alert } from '@/platform/alert';
import { refreshConversations } from '@/push';
import { getConversations, type RootState, updateUser, useAppDispatch, useAppSelector } from '@/state';

import ChatListItem from './ChatListItem';
import styles from './ChatListStyles';
import { isPendingRequest, otherParty, readRoom, withAcceptedRequest, withoutRoom } from './chatRooms';

/**
 * The place of Cancel in the array getActions returns: three actions at 0 to 2, then Cancel at 3.
 * Adding or removing an action means changing this number too.
 */
const CANCEL_INDEX = 3;
const keyOf = (room: ChatRoom) => room.id;

/** The member's rooms, latest activity first: requests to answer, unread marks and each room's menu. */
export default function ChatList({ navigation }: AppScreenProps<'ChatList'>) {
  const dispatch = useAppDispatch();
  // The store itself serves reads inside handlers; the selectors below serve drawing.
  const store = useStore<RootState>();
  const me = useAppSelector((state) => state.auth.user);
  const chats = useAppSelector((state) => state.messages.convs);
  const [refreshing, setRefreshing] = useState(false);
  const { showActionSheetWithOptions } = useActionSheet();
  // the rooms with an accept, refusal or deletion under way: a second press on one is ignored
  const writing = useRef(new Set<string>());
  const listRef = useRef<FlatList<ChatRoom>>(null);
  useScrollToTop(listRef);

  // Reads the rooms at the moment of the call. After an await the rendered chats may be out of
  // date, and writing them back would lose a message that arrived meanwhile.
  const storedRooms = () => store.getState().messages.convs;

  /** Starts the re-read of the rooms; resolves as soon as it is under way. */
  const retrieveData = useStableCallback(async () => {
    void refreshConversations(store);
  });

  // Awaits the start of the re-read, not its answer, so the spinner does not follow the network
  // call.
  const _onRefresh = useStableCallback(async () => {
    setRefreshing(true);
    await retrieveData();
    setRefreshing(false);
  });

  // Runs after the first render, and again only if retrieveData changes identity.
  useEffect(() => {
    void retrieveData();
  }, [retrieveData]);

  // Marks the room read in the store before opening it, so its unread dot goes at once. If the
  // stored list no longer holds the room, the pressed row's own copy is opened.
  const goOnChat = useStableCallback((room: ChatRoom) => {
    if (!me) return;
    const { convs, room: marked } = readRoom(storedRooms(), room.id, me.id);
    dispatch(getConversations({ convs }));
    navigation.push('Chat', {
      item: otherParty(room, me.id),
      conv: marked ?? room,
      isPendingRequest: isPendingRequest(room),
      retrieveData,
    });
  });

  /** Runs one write of the room, unless one is already under way for it. */
  const writeRoom = async (room: ChatRoom, run: () => Promise<void>) => {
    // The id is added before anything is awaited, so a second press on the same row finds it and
    // stops, while other rooms stay free. The finally block releases it after a failure too, which
    // allows a retry.
    if (writing.current.has(room.id)) return;
    writing.current.add(room.id);
    try {
      await run();
    } finally {
      writing.current.delete(room.id);
    }
  };

  const handleAccept = useStableCallback((room: ChatRoom) =>
    writeRoom(room, async () => {
      // The first message is taken as the request. A room without messages has nothing to accept,
      // so no call is made.
      const request = room.messages?.[0];
      if (!me || !request) return;
      try {
        await acceptChatRequest(request.id);
      } catch (e) {
        showFailure(e); // the row stays a request, as on the server
        return;
      }
      // The stored rooms are read after the server's answer, so only this request changes in
      // whatever the list holds by then.
      dispatch(getConversations({ convs: withAcceptedRequest(storedRooms(), room.id, request.id) }));
      void retrieveData();
      navigation.push('Chat', { item: otherParty(room, me.id), conv: room, isPendingRequest: false, retrieveData });
    }),
  );

  /** Deletes the room; a refusal shows why it failed, the menu's deletion says nothing. */
  const removeRoom = (room: ChatRoom, isRefusal: boolean) =>
    writeRoom(room, async () => {
      try {
        await deleteChatRoom(room.id);
      } catch (e) {
        if (isRefusal) showFailure(e);
        return;
      }
      // The row disappears now, without waiting for the re-read started next.
      dispatch(getConversations({ convs: withoutRoom(storedRooms(), room.id) }));
      void retrieveData();
    });

  const handleDecline = useStableCallback((room: ChatRoom) => removeRoom(room, true));

  // Sends the whole list, the ids already blocked plus the new one, because the call sets the
  // list. A member record without blockedUsers counts as an empty list.
  const confirmBlock = async (room: ChatRoom) => {
    if (!me) return;
    const other = otherParty(room, me.id);
    const blocked = 'blockedUsers' in me && me.blockedUsers ? me.blockedUsers : [];
    let member;
    try {
      member = await setBlockedUsers(me.id, [...blocked, other.id]);
    } catch {
      return; // nothing is stored and the list stays as it was
    }
    dispatch(updateUser({ updateUser: member }));
    await _onRefresh();
  };

  const confirmSignal = async (room: ChatRoom) => {
    if (!me) return;
    try {
      await sendReport(room, me, ITEM_TYPE.USER, otherParty(room, me.id)?.username);
    } catch (e) {
      showFailure(e);
      return;
    }
    alert(t('ReportOk'), '', [{ text: 'OK' }]);
  };

  // Asks before acting: NO only closes the alert, yes runs the action.
  const displayAlert = (message: string, action: () => unknown) => {
    alert('', message, [
      { text: t('NO'), style: 'cancel' },
      { text: t('yes'), onPress: () => void action() },
    ]);
  };

  // Builds the menu for one room. Each command opens a confirmation first, and the room is bound
  // here, so the sheet needs only an index.
  const getActions = (room: ChatRoom): ActionSheetEntry[] => {
    const confirmed = (text: TextKey, message: TextKey, action: (r: ChatRoom) => unknown): ActionSheetEntry => ({
      text: t(text),
      command: () => displayAlert(t(message), () => action(room)),
    });
    return [
      confirmed('delete', 'confirmrRemoveFriend', (r) => removeRoom(r, false)),
      confirmed('block', 'block', confirmBlock),
      confirmed('abusiveContent', 'abusiveContent', confirmSignal),
      { text: 'Cancel', command: () => undefined },
    ];
  };

  const showActionsModal = useStableCallback((room: ChatRoom) => {
    const entries = getActions(room);
    showActionSheetWithOptions(
      { options: entries.map((entry) => entry.text), cancelButtonIndex: CANCEL_INDEX },
      (index) => {
        // An undefined index means no entry was chosen; Cancel has a command that does nothing.
        if (index !== undefined) entries[index]?.command();
      },
    );
  });

  const meId = me?.id;
  // Depends on the member's id rather than the whole record, so a changed profile does not by
  // itself give the list a new row renderer.
  const renderItem: ListRenderItem<ChatRoom> = useCallback(
    ({ item }) =>
      meId ? (
        <ChatListItem
          item={item}
          meId={meId}
          goOnChat={goOnChat}
          handleAccept={handleAccept}
          handleDecline={handleDecline}
          showActionsModal={showActionsModal}
        />
      ) : null,
    [meId, goOnChat, handleAccept, handleDecline, showActionsModal],
  );

  // Stays below the hooks: React needs the same hooks in the same order on each render, signed in
  // or not.
  if (!me) return <View style={styles.screen} />;

  return (
    <ScreenFrame style={styles.screen}>
      <ImageBackground source={images.chat.pattern} style={styles.header} imageStyle={styles.headerPattern}>
        <Image source={images.chat.chat} style={styles.headerIcon} resizeMode="contain" />
        <Text style={styles.title}>Chat</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="search"
          onPress={() => navigation.navigate('SearchUsers', { retrieveData })}
          style={styles.search}
        >
          <Image source={images.chat.searchChat} style={styles.searchIcon} resizeMode="contain" />
        </Pressable>
      </ImageBackground>
      <FlatList
        ref={listRef}
        data={chats}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void _onRefresh()} />}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Image source={images.chat.noMessage} resizeMode="contain" testID="no-message" />
          </View>
        }
        contentContainerStyle={chats.length === 0 ? styles.emptyContent : undefined}
        testID="chat-list"
      />
    </ScreenFrame>
  );
}
