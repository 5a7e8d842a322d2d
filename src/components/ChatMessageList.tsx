import React, { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';

import styles from './ChatMessageListStyles';

/** A message or a comment as the message list shows it. */
export interface ChatBubbleMessage {
  /** the record's id, which keys the row */
  _id: string;
  text: string;
  /** the address of the message's picture; none for a text */
  image?: string | null;
  createdAt?: string;
  /** the author: id, picture address and first and last name */
  user: { _id: string; avatar?: string | null; name: string };
}

/** What the message list takes. */
export interface ChatMessageListProps<M extends ChatBubbleMessage> {
  /** newest first; the newest is drawn lowest */
  messages: readonly M[];
  /** draws one row; rows are redrawn only when their message or this function changes */
  renderMessage: (message: M) => React.ReactElement | null;
  /** the bar under the list (input, buttons), or an empty view */
  renderInputToolbar?: () => React.ReactNode;
  /** the height the bar takes at least */
  minInputToolbarHeight?: number;
  testID?: string;
}

interface RowProps<M> {
  message: M;
  render: (message: M) => React.ReactElement | null;
}

function RowBody<M>({ message, render }: RowProps<M>) {
  return render(message);
}

// Typing in the bar redraws the screen; the rows stay as they were.
const Row = memo(RowBody) as typeof RowBody;

const keyOf = (message: ChatBubbleMessage) => message._id;

// Only the rows around the visible part are mounted, also for a room of thousands of messages.
const INITIAL_ROWS = 15;
const ROWS_PER_BATCH = 10;
const WINDOW_SCREENS = 7;

/**
 * A conversation drawn from the bottom up: the newest message lowest, the input bar under it.
 * Shared by the chat room and the comments of a post.
 */
function ChatMessageListBody<M extends ChatBubbleMessage>({
  messages,
  renderMessage,
  renderInputToolbar,
  minInputToolbarHeight = 0,
  testID,
}: ChatMessageListProps<M>) {
  const renderItem: ListRenderItem<M> = useCallback(
    ({ item }) => <Row message={item} render={renderMessage} />,
    [renderMessage],
  );
  return (
    <View style={styles.container} testID={testID}>
      <FlatList
        inverted
        data={messages}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={INITIAL_ROWS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={WINDOW_SCREENS}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        style={styles.list}
      />
      <View style={{ minHeight: minInputToolbarHeight }}>{renderInputToolbar?.()}</View>
    </View>
  );
}

const ChatMessageList = memo(ChatMessageListBody) as typeof ChatMessageListBody;

export default ChatMessageList;
