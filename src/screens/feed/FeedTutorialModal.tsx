import React, { useState } from 'react';
import { Image, type ImageSourcePropType, Modal, Pressable, Text, View } from 'react-native';

import { images } from '@/assets/images';
import { t, type TextKey } from '@/localisation';

import styles from './FeedTutorialModalStyles';

interface Slide {
  picture: ImageSourcePropType;
  caption: TextKey;
  /** distances from the right edge: the picture's and the caption block's */
  pictureRight: number;
  captionRight: number;
}

// each slide points at one button of the wall's header, drawn at its place
const slides: readonly Slide[] = [
  { picture: images.feed.invitation, caption: 'InvitePeopleToJoin', pictureRight: 100, captionRight: 120 },
  { picture: images.feed.btnFollowers, caption: 'consultFollowingPost', pictureRight: 60, captionRight: 80 },
  { picture: images.feed.myFeed, caption: 'showPosts', pictureRight: 10, captionRight: 30 },
];

/** What the wall gives the overlay. */
export interface FeedTutorialModalProps {
  feedTutorialModalVisible: boolean;
  hideFeedTutorialModal(): void;
  tutorialScreenFinish(): unknown;
}

/** The slide of `index`; nothing outside the three. */
export function renderTutorialScreen(index: number) {
  const slide = slides[index];
  if (!slide) return null;
  return (
    <View style={styles.row} testID={`feed-tutorial-slide-${index}`}>
      <View style={[styles.pictureCircle, { right: slide.pictureRight }]}>
        <Image source={slide.picture} style={styles.picture} />
      </View>
      <View style={[styles.captionBlock, { right: slide.captionRight }]}>
        <Image source={images.feed.arrow} style={styles.arrow} />
        <Text style={styles.caption}>{t(slide.caption)}</Text>
      </View>
    </View>
  );
}

/** Three slides over the dimmed wall, one per header button; a tap moves on, the last one closes. */
export default function FeedTutorialModal({
  feedTutorialModalVisible,
  hideFeedTutorialModal,
  tutorialScreenFinish,
}: FeedTutorialModalProps) {
  const [tutorialScreen, setTutorialScreen] = useState(0);

  const tutorialScreenTapped = () => {
    if (tutorialScreen === slides.length - 1) {
      hideFeedTutorialModal();
      void tutorialScreenFinish();
      return;
    }
    setTutorialScreen(tutorialScreen + 1);
  };

  return (
    <Modal transparent animationType="fade" visible={feedTutorialModalVisible} onRequestClose={() => undefined}>
      <Pressable style={styles.scrim} onPress={tutorialScreenTapped} accessibilityRole="button" testID="feed-tutorial">
        {renderTutorialScreen(tutorialScreen)}
      </Pressable>
    </Modal>
  );
}
