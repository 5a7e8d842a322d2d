/*
 * Draws one chat room from the state and actions that useChatRoom supplies; the component itself
 * keeps only a cache of bubbles. Message records become bubbles through toBubble, and the list
 * component draws them with renderMessage. The request flags from the hook decide whether the
 * partner header or the request card is shown, and whether the accept and refuse buttons appear.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, Text, View } from 'react-native';

import type { ChatRoomMessage, SignedInUser } from '@/api/types';
import Avatar from '@/components/Avatar';
import ChatInputToolbar from '@/components/ChatInputToolbar';
import { TOOLBAR_HEIGHT } from '@/components/ChatInputToolbarStyles';
import ChatMessageList from '@/components/ChatMessageList';
import LoadingOverlay from '@/components/LoadingOverlay';
import ScreenFrame from '@/components/ScreenFrame';
import ScreenHeader from '@/components/ScreenHeader';
import { isTranslationShown } from '@/components/TranslatedText';
import { t } from '@/localisation';
import type { AppScreenProps } from '@/navigation/types';
import { isNotchedIphone } from '@/platform/device';

import ChatBubble, { type ChatMessageBubble } from './ChatBubble';
import ChatRequestCard from './ChatRequestCard';
import styles, { REQUEST_BUTTONS_MARGIN } from './ChatStyles';
import { useChatRoom } from './useChatRoom';

/** A message as the list shows it; the sender is the signed-in member when the record names none. */
function toBubble(message: ChatRoomMessage, me: SignedInUser): ChatMessageBubble {
  // The fallback also decides the side of the chat: a record without createdBy gets the id of me
  // as user._id, so renderMessage treats it as the member's own.
  const sender = message.createdBy ?? me;
  return {
    ...message,
    _id: message.id,
    text: message.body ?? '',
    image: message.media?.url ?? null,
    user: {
      _id: sender.id,
      avatar: sender.picture?.url ?? null,
      name: `${sender.firstName ?? ''} ${sender.lastName ?? ''}`,
    },
  };
}

/** The room with one other member: a request until it is accepted, then text and picture messages. */
export default function Chat({ navigation, route }: AppScreenProps<'Chat'>) {
  const { item } = route.params;
  const room = useChatRoom(navigation, route.params);
  const {
    me,
    messages,
    message,
    loading,
    isPendingRequest,
    isInputShown,
    isAddressee,
    getUser,
    onLongPress,
    openImage,
  } = room;

  // a record keeps its bubble, so only the rows of new or changed messages are drawn again
  const [bubbles] = useState(() => new WeakMap<ChatRoomMessage, ChatMessageBubble>());
  // Bubbles are looked up by the identity of the record object, not by its id. With 20 records of
  // which one is replaced by a new object, toBubble runs once and 19 bubbles are reused; a record
  // changed in place would keep its old bubble. The weak keys let a bubble go once its record is
  // no longer held. Without a member the list is empty, because toBubble needs a fallback sender.
  const list = useMemo(() => {
    if (!me) return [];
    return messages.map((record) => {
      let bubble = bubbles.get(record);
      if (!bubble) {
        bubble = toBubble(record, me);
        bubbles.set(record, bubble);
      }
      return bubble;
    });
  }, [messages, me, bubbles]);

  // The locale comes from createdBy, which toBubble spreads into the bubble, because the bubble's
  // user part carries only id, avatar and name. A handler that changes identity gives a new render
  // function, so the handlers need to be stable for this memo to help.
  const renderMessage = useCallback(
    (bubble: ChatMessageBubble) =>
      me ? (
        <ChatBubble
          message={bubble}
          isOwn={bubble.user._id === me.id}
          showTranslation={isTranslationShown({ id: bubble.user._id, locale: bubble.createdBy?.locale }, me)}
          onAvatarPress={getUser}
          onLongPress={onLongPress}
          onImagePress={openImage}
        />
      ) : null,
    [me, getUser, onLongPress, openImage],
  );

  // Built anew on each render because it closes over the current message text. The empty view for
  // a hidden toolbar goes with the minimum height of 0 passed to the list below.
  const renderInputToolbar = () =>
    isInputShown ? (
      <ChatInputToolbar
        message={message}
        onChangeText={room.setMessage}
        onSend={(entries) => void room.onSend(entries)}
        selectImage={(source) => void room.selectImage(source)}
      />
    ) : (
      <View />
    );

  // A pending request replaces the partner header with the card, and the two buttons also need
  // isAddressee, so a member for whom that is false sees the card alone. Refusing deletes the room
  // through deleteChatroom. The bottom margin takes entry 1 on a notched iPhone and entry 0
  // elsewhere. The handlers' promises are dropped with void, so their results reach this screen
  // only through the hook's state.
  return (
    <ScreenFrame style={styles.screen}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.header}>
          <ScreenHeader variant="chat" onBack={() => navigation.goBack()} style={styles.back} />
          {isPendingRequest ? null : (
            <Pressable style={styles.partner} onPress={() => void getUser(item.id)} testID="chat-partner">
              <Avatar uri={item.picture?.url} size="small" />
              <Text style={styles.partnerName}>{item.username}</Text>
            </Pressable>
          )}
        </View>
        {isPendingRequest ? <ChatRequestCard partner={item} onPress={() => void getUser(item.id)} /> : null}
        <ChatMessageList
          messages={list}
          renderMessage={renderMessage}
          renderInputToolbar={renderInputToolbar}
          minInputToolbarHeight={isInputShown ? TOOLBAR_HEIGHT : 0}
          testID="chat-messages"
        />
        {isPendingRequest && isAddressee ? (
          <View style={[styles.requestButtons, { marginBottom: REQUEST_BUTTONS_MARGIN[isNotchedIphone() ? 1 : 0] }]}>
            <Pressable
              accessibilityRole="button"
              onPress={() => void room.onAcceptRequest()}
              style={[styles.requestButton, styles.accept]}
            >
              <Text style={styles.acceptText}>{t('accept')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => void room.deleteChatroom()}
              style={[styles.requestButton, styles.refuse]}
            >
              <Text style={styles.refuseText}>{t('refuse')}</Text>
            </Pressable>
          </View>
        ) : null}
      </KeyboardAvoidingView>
      <LoadingOverlay loading={loading} />
    </ScreenFrame>
  );
}
