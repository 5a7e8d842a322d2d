import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { useActionSheet } from '@expo/react-native-action-sheet';

import { deletePost } from '@/api/posts';
import type { Post } from '@/api/types';
import { showFailure } from '@/components/alerts';
import { createReport, ITEM_TYPE, type ReportMember, sendReport } from '@/components/reportHelper';
import { t } from '@/localisation';
import type { AppNavigation } from '@/navigation/types';
import { alert } from '@/platform/alert';

/** An entry of an options menu: its label and what choosing it runs. */
export interface ActionSheetEntry {
  text: string;
  command: () => void;
}

/** What a host of the post action sheet gives. */
export interface PostActionsOptions {
  /** the member who opens the sheet: compared with the author, and the reporter */
  viewer: ReportMember | null | undefined;
  navigation: AppNavigation;
  /** handed to the post editor, when the host has one */
  refreshFeed?: () => void;
  /** the host's step once the server has deleted the post */
  onDeleted: (post: Post) => void;
}

/** The post action sheet's six members, and whether a deletion runs (for the host's overlay). */
export interface PostActions {
  getEditPostActions(post: Post): ActionSheetEntry[];
  openEditPost(post: Post): void;
  onSubmitPublication(post: Post): void;
  confirmSubmitPublication(post: Post): Promise<void>;
  onDeletePublication(post: Post): void;
  confirmDeletePublication(post: Post): Promise<void>;
  deleting: boolean;
}

// the same word in every language
const CANCEL = 'Cancel';
const OK = 'OK';

/**
 * The options menu of a post card: report another member's post, edit or delete one's own.
 * A report shows "Report sent" only once it is both stored and sent, and the error alert when
 * either step fails. While a report or a deletion of a post runs, another one of that post is
 * ignored; other posts' go through.
 */
export function usePostActions({ viewer, navigation, refreshFeed, onDeleted }: PostActionsOptions): PostActions {
  const { showActionSheetWithOptions } = useActionSheet();
  const [deletions, setDeletions] = useState(0);
  // the ids of the posts whose report or deletion runs
  const busy = useRef({ reporting: new Set<string>(), deleting: new Set<string>() });
  const latest = useRef({ viewer, refreshFeed, onDeleted });
  useEffect(() => {
    latest.current = { viewer, refreshFeed, onDeleted };
  });

  const confirmSubmitPublication = useCallback(async (post: Post) => {
    const reporter = latest.current.viewer;
    const { reporting } = busy.current;
    if (!reporter || reporting.has(post.id)) return;
    reporting.add(post.id);
    try {
      await createReport(post, reporter, ITEM_TYPE.POST);
      await sendReport(post, reporter, ITEM_TYPE.POST);
    } catch (e) {
      showFailure(e);
      return;
    } finally {
      reporting.delete(post.id);
    }
    alert(t('ReportOk'), '', [{ text: OK }]);
  }, []);

  const confirmDeletePublication = useCallback(async (post: Post) => {
    const { deleting } = busy.current;
    if (deleting.has(post.id)) return;
    deleting.add(post.id);
    setDeletions((count) => count + 1);
    try {
      await deletePost(post.id);
    } catch {
      // the post stays where it was shown; the member may try again
      return;
    } finally {
      deleting.delete(post.id);
      setDeletions((count) => count - 1);
    }
    latest.current.onDeleted(post);
  }, []);

  const actions = useMemo(() => {
    const onSubmitPublication = (post: Post) =>
      alert(t('reportThisPost'), '', [
        { text: CANCEL, style: 'cancel' },
        { text: OK, onPress: () => void confirmSubmitPublication(post) },
      ]);

    const onDeletePublication = (post: Post) =>
      alert(t('delPost'), '', [
        { text: CANCEL, style: 'cancel' },
        { text: OK, onPress: () => void confirmDeletePublication(post) },
      ]);

    const getEditPostActions = (post: Post): ActionSheetEntry[] => {
      const { viewer: member, refreshFeed: refresh } = latest.current;
      const own = !!member && post.createdBy?.id === member.id;
      const entries: ActionSheetEntry[] = own
        ? [
            {
              text: t('edit'),
              command: () =>
                navigation.navigate('EditPost', refresh ? { item: post, refreshFeed: refresh } : { item: post }),
            },
            { text: t('delete'), command: () => onDeletePublication(post) },
          ]
        : [{ text: t('reportThisPost'), command: () => onSubmitPublication(post) }];
      return [...entries, { text: CANCEL, command: () => undefined }];
    };

    const openEditPost = (post: Post) => {
      const entries = getEditPostActions(post);
      const options = entries.map((entry) => entry.text);
      // on the drawn sheet the backdrop and the back button choose "Cancel"; the iOS sheet needs no mark
      const cancelButtonIndex = Platform.OS === 'ios' ? undefined : options.length - 1;
      showActionSheetWithOptions({ options, cancelButtonIndex }, (index) => {
        if (index !== undefined) entries[index]?.command();
      });
    };

    return {
      getEditPostActions,
      openEditPost,
      onSubmitPublication,
      confirmSubmitPublication,
      onDeletePublication,
      confirmDeletePublication,
    };
  }, [confirmDeletePublication, confirmSubmitPublication, navigation, showActionSheetWithOptions]);

  // the members keep their identity while `deleting` changes, so memoised rows stay as they are
  const deleting = deletions > 0;
  return useMemo(() => ({ ...actions, deleting }), [actions, deleting]);
}
