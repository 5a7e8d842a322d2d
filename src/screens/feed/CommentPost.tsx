import React, { useCallback, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Text, type TextInput } from 'react-native';

import { deleteComment, postComment } from '@/api/posts';
import { mediaLinkOf, put, uploadFileOf } from '@/api/s3';
import type { Comment, Post, SignedInUser } from '@/api/types';
import { images } from '@/assets/images';
import { failureText, showMessage } from '@/components/alerts';
import { INPUT_MAX_HEIGHT } from '@/components/ChatComposerStyles';
import ChatInputToolbar from '@/components/ChatInputToolbar';
import ChatMessageList from '@/components/ChatMessageList';
import { getMentions } from '@/components/dataHelpers';
import type { SelectImageType } from '@/components/imagePickConstants';
import LoadingOverlay from '@/components/LoadingOverlay';
import { createReport, ITEM_TYPE, sendReport } from '@/components/reportHelper';
import ScreenFrame from '@/components/ScreenFrame';
import ScreenHeader from '@/components/ScreenHeader';
import { useOpenProfile } from '@/components/useOpenProfile';
import { useStableCallback } from '@/components/useStableCallback';
import { config } from '@/config';
import { t } from '@/localisation';
import type { AppScreenProps } from '@/navigation/types';
import { alert } from '@/platform/alert';
import { useAppSelector } from '@/state';

import CommentActionsModal from './CommentActionsModal';
import styles, { TOOLBAR_HEIGHT } from './CommentPostStyles';
import CommentRow, { type CommentBubble } from './CommentRow';
import { type Notice, tellMember, tellMentioned } from './postNotices';
import { dataAddressOf, pickPostPicture } from './postPicture';

const feedPictures = { camera: images.feed.cameraBtn, gallery: images.feed.photoBtn };

/** A comment as the message list shows it. */
function toBubble(comment: Comment): CommentBubble {
  const author = comment.createdBy;
  return {
    ...comment,
    _id: comment.id,
    text: comment.body ?? '',
    image: comment.media?.url,
    user: {
      _id: author.id,
      avatar: author.picture?.url ?? null,
      name: `${author.firstName ?? ''} ${author.lastName ?? ''}`,
    },
  };
}

/** The notice of a comment on the post, to its author or to a mentioned member. */
const commentNotice = (post: Post, type: 'Comment' | 'MentionComment'): Notice => ({
  type,
  target: { commentPostId: post.id },
  phrase: type === 'Comment' ? 'newComment' : 'mentionedYou',
  data: { comment_id: post.id },
});

// the browser draws its alerts under an open modal: the panel steps aside while one shows
const isAlertBelowModals = Platform.OS === 'web';

const isModerator = (me: SignedInUser) => !!me.email && me.email === config.moderatorEmail;

/** A post's comments as a conversation: text and picture comments, replies, deletion and reports. */
export default function CommentPost(props: AppScreenProps<'CommentPost'>) {
  // brought back with another post, the screen starts again: it never writes under another post's comments
  return <PostComments key={props.route.params.item.id} {...props} />;
}

function PostComments({ navigation, route }: AppScreenProps<'CommentPost'>) {
  const { item, refreshFeed } = route.params;
  const me = useAppSelector((state) => state.auth.user);
  const [messages, setMessages] = useState<readonly Comment[]>(() => item.comments ?? []);
  const [message, setMessage] = useState('');
  const [modalVisible, setModalVisible] = useState(false);
  const [selectedItem, setSelectedItem] = useState<CommentBubble | null>(null);
  const [loading, setLoading] = useState(false);
  // an alert about the selected comment is open
  const [alerting, setAlerting] = useState(false);
  const inputRef = useRef<TextInput>(null);
  // one comment at a time: a send while one is written is ignored
  const sending = useRef(false);

  const author = item.createdBy;

  /** Shows a comment the server holds, newest first. */
  const show = (created: Comment) => setMessages((list) => [created, ...list]);

  const onSend = async ([entry]: { text: string }[]) => {
    if (!entry || !me || sending.current) return;
    const { text } = entry;
    sending.current = true;
    setMessage('');
    let created: Comment | null;
    try {
      created = await postComment({
        createdBy: { connect: { id: me.id } },
        post: { connect: { id: item.id } },
        body: text,
      });
      if (!created) throw new Error('The comment came back empty');
    } catch {
      // the text comes back into the input, unless something new was typed meanwhile
      setMessage((current) => (current === '' ? text : current));
      return;
    } finally {
      sending.current = false;
    }
    show(created);
    // a mentioned author hears of the mention only
    if (author.id !== me.id && !getMentions(text).includes(author.username))
      await tellMember(author, me, commentNotice(item, 'Comment'));
    tellMentioned(text, me, commentNotice(item, 'MentionComment'));
    refreshFeed?.();
  };

  const sendPic = async (uri: string, user: SignedInUser) => {
    setLoading(true);
    let created: Comment | null;
    try {
      const { key } = (await put(uploadFileOf(uri))).body.postResponse;
      created = await postComment({
        createdBy: { connect: { id: user.id } },
        post: { connect: { id: item.id } },
        media: mediaLinkOf(key),
      });
    } catch {
      return; // nothing was added; the member may send the picture again
    } finally {
      setLoading(false);
    }
    if (!created) return;
    show(created);
    if (author.id !== user.id) await tellMember(author, user, commentNotice(item, 'Comment'));
    refreshFeed?.();
  };

  const selectImage = async (type: SelectImageType) => {
    if (!me || sending.current) return;
    sending.current = true;
    try {
      const picked = await pickPostPicture(type);
      if (picked) await sendPic(dataAddressOf(picked), me);
    } finally {
      sending.current = false;
    }
  };

  const onLongPress = useStableCallback((bubble: CommentBubble) => {
    setSelectedItem(bubble);
    setModalVisible(true);
  });

  const openProfile = useOpenProfile(navigation, 'navigate');
  const getUser = useStableCallback((id: string) => void openProfile({ id }));

  const openImage = useStableCallback((url: string) => navigation.navigate('ImageFullscreen', { medias: [{ url }] }));

  const onReply = useStableCallback((username: string) => {
    setMessage((current) => `${current}@${username}`);
    inputRef.current?.focus();
  });

  const onDeleteComment = async () => {
    const selected = selectedItem;
    if (!selected) return;
    try {
      await deleteComment(selected._id);
    } catch {
      return; // the comment stays, and so does the panel
    }
    setMessages((list) => list.filter((comment) => comment.id !== selected._id));
    setModalVisible(false);
    refreshFeed?.();
  };

  const onReportProblem = async () => {
    const selected = selectedItem;
    if (!selected || !me) return;
    try {
      await createReport(selected, me, ITEM_TYPE.COMMENT);
      await sendReport(selected, me, ITEM_TYPE.COMMENT, author.username);
    } catch (e) {
      // never "Report sent" for a report the moderators did not get
      setAlerting(true);
      showMessage(failureText(e), [{ text: 'OK', onPress: () => setAlerting(false) }]);
      return;
    }
    setAlerting(true);
    alert(t('ReportOk'), '', [
      {
        text: 'OK',
        onPress: () => {
          setAlerting(false);
          setModalVisible(false);
        },
      },
    ]);
  };

  // a record keeps its bubble, so only the rows of new comments are drawn
  const [bubbles] = useState(() => new WeakMap<Comment, CommentBubble>());
  const list = useMemo(
    () =>
      messages.map((record) => {
        let bubble = bubbles.get(record);
        if (!bubble) {
          bubble = toBubble(record);
          bubbles.set(record, bubble);
        }
        return bubble;
      }),
    [messages, bubbles],
  );

  const meId = me?.id;
  const renderMessage = useCallback(
    (bubble: CommentBubble) => (
      <CommentRow
        message={bubble}
        isOwn={bubble.user._id === meId}
        onLongPress={onLongPress}
        onAvatarPress={getUser}
        onImagePress={openImage}
        onReply={onReply}
      />
    ),
    [meId, onLongPress, getUser, openImage, onReply],
  );

  const renderInputToolbar = () => (
    <ChatInputToolbar
      message={message}
      onChangeText={setMessage}
      onSend={(entries) => void onSend(entries)}
      selectImage={(type) => void selectImage(type)}
      height={TOOLBAR_HEIGHT}
      pictures={feedPictures}
      inputRef={inputRef}
      inputCap={INPUT_MAX_HEIGHT}
    />
  );

  const isOwnSelected = !!me && selectedItem?.user._id === me.id;
  return (
    <ScreenFrame style={styles.screen}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScreenHeader variant="light" onBack={() => navigation.goBack()} style={styles.header} />
        <Text style={styles.title}>{t('comments')}</Text>
        <ChatMessageList
          messages={list}
          renderMessage={renderMessage}
          renderInputToolbar={renderInputToolbar}
          minInputToolbarHeight={TOOLBAR_HEIGHT}
          testID="comment-list"
        />
      </KeyboardAvoidingView>
      {modalVisible && selectedItem && me ? (
        <CommentActionsModal
          viewerCanDelete={isOwnSelected || isModerator(me)}
          viewerCanReport={!isOwnSelected}
          item={selectedItem}
          closeModal={() => setModalVisible(false)}
          onDeleteComment={() => void onDeleteComment()}
          onReportProblem={() => void onReportProblem()}
          visible={!(alerting && isAlertBelowModals)}
        />
      ) : null}
      <LoadingOverlay loading={loading} />
    </ScreenFrame>
  );
}
