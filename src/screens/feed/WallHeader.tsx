/*
 * Draws the wall's top card: a title row with three actions, the tiles that switch the mode, and a
 * drawer built by the parent. It keeps no state: a tile press reports its mode through
 * `onChangeMode`, and the selection moves only when the parent passes that mode back as
 * `wallState`.
 */
import React, { memo, type ReactNode } from 'react';
import { Image, Text, View } from 'react-native';

import { images } from '@/assets/images';
import { FeedLocationButton, IconButton } from '@/components/Buttons';
import { t } from '@/localisation';

import { WALL_STATE, type WallMode } from './wallCentre';
import styles from './WallHeaderStyles';

/** What the wall's header card takes. */
export interface WallHeaderProps {
  wallState: WallMode;
  onChangeMode(mode: WallMode): void;
  onShare(): void;
  /**
   * Typed as returning nothing, though the wall passes async functions here and in `goToFeed`;
   * their promises are not used, so they deal with failures themselves.
   */
  goToSubscriptionPosts(): void;
  goToFeed(): void;
  /**
   * Marks the title row with a dot; the wall clears it once the own publications open.
   */
  displayBadge: boolean;
  /** the search area's drawer, under the tiles */
  drawer: ReactNode;
}

/**
 * Order here is the order on screen. `mode` also serves as the React key, so each mode may appear
 * once; `title` is a translation key, looked up at render.
 */
const tiles = [
  { mode: WALL_STATE.SEARCH_AREA, title: 'searchAera', hasIcon: true, testID: 'tile-search-area' },
  { mode: WALL_STATE.PEOPLE_AROUND, title: 'peopleAroundYou', hasIcon: false, testID: 'tile-people' },
  { mode: WALL_STATE.POSTS_AROUND, title: 'postsAroundYou', hasIcon: false, testID: 'tile-posts' },
] as const;

/** The card across the top: the title row with the three actions, the mode tiles and the drawer. */
function WallHeader({
  wallState,
  onChangeMode,
  onShare,
  goToSubscriptionPosts,
  goToFeed,
  displayBadge,
  drawer,
}: WallHeaderProps) {
  // The pattern comes first so that the rows after it are drawn over it. With `wallState` at
  // people around, only the second tile compares equal and is selected.
  return (
    <View style={styles.card}>
      <Image source={images.feed.feedPattern} style={styles.pattern} resizeMode="cover" />
      <View style={styles.titleRow}>
        <Image source={images.feed.feed} style={styles.logo} />
        <Text style={styles.title}>Vandelo</Text>
        <View style={styles.buttons}>
          <IconButton
            icon={images.feed.invitation}
            onPress={onShare}
            containerStyle={styles.button}
            accessibilityLabel="share"
            testID="header-share"
          />
          <IconButton
            icon={images.feed.btnFollowers}
            onPress={goToSubscriptionPosts}
            containerStyle={styles.button}
            accessibilityLabel="following"
            testID="header-following"
          />
          <IconButton
            icon={images.feed.myFeed}
            onPress={goToFeed}
            containerStyle={styles.button}
            accessibilityLabel="my publications"
            testID="header-publications"
          />
        </View>
        {displayBadge ? <View style={styles.badge} testID="publications-badge" /> : null}
      </View>
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <FeedLocationButton
            key={tile.mode}
            title={t(tile.title)}
            hasIcon={tile.hasIcon}
            isSelected={wallState === tile.mode}
            onPress={() => onChangeMode(tile.mode)}
            testID={tile.testID}
          />
        ))}
      </View>
      {drawer}
    </View>
  );
}

/**
 * In search area mode the wall builds a new drawer element on each render, so this comparison
 * fails and the header follows the slider; in the other modes the drawer is null and a render can
 * be skipped.
 */
export default memo(WallHeader);
