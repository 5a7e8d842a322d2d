import React from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import type { ChatBubbleMessage } from '@/components/ChatMessageList';
import { t } from '@/localisation';
import { MaterialIcons } from '@/platform/icons';
import { colors } from '@/theme';

import styles, { ICON_SIZE } from './CommentActionsModalStyles';

/** What the panel of actions on one comment takes. */
export interface CommentActionsModalProps {
  /** the selected comment's author is the signed-in member, or the signed-in member moderates */
  viewerCanDelete: boolean;
  /** the selected comment's author is another member */
  viewerCanReport: boolean;
  item: ChatBubbleMessage;
  closeModal: () => void;
  onDeleteComment: () => void;
  onReportProblem: () => void;
  /** the panel shows unless this is false */
  visible?: boolean;
}

/** A panel that fades in at the bottom: delete the comment, or report it; a tap above closes it. */
export default function CommentActionsModal({
  viewerCanDelete,
  viewerCanReport,
  closeModal,
  onDeleteComment,
  onReportProblem,
  visible = true,
}: CommentActionsModalProps) {
  const row = (text: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.row}>
      <MaterialIcons name="delete" size={ICON_SIZE} color={colors.ink} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={closeModal}>
      <View style={styles.container} testID="comment-actions">
        <Pressable style={styles.dim} onPress={closeModal} testID="comment-actions-backdrop" />
        <View style={styles.panel}>
          {viewerCanDelete ? row(t('delete'), onDeleteComment) : null}
          {viewerCanReport ? row(t('reportProblem'), onReportProblem) : null}
        </View>
      </View>
    </Modal>
  );
}
