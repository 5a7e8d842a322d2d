/*
 * Lays out the signed-in member's profile as two icons leading to the settings and the edit form,
 * a card with picture, name and counters, and the detail cards below. Its sections get their
 * values from one store selection. The only local state is the loading flag, which ProfileCounters
 * is given the setter of and the overlay shows.
 */
import React, { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, View } from 'react-native';

import { images } from '@/assets/images';
import LoadingOverlay from '@/components/LoadingOverlay';
import ScreenFrame from '@/components/ScreenFrame';
import type { AppScreenProps } from '@/navigation/types';
import { useAppSelector } from '@/state';

import ProfileCounters from './sections/ProfileCounters';
import ProfileHobbiesCard from './sections/ProfileHobbiesCard';
import ProfileInfoCard from './sections/ProfileInfoCard';
import ProfileLanguagesCard from './sections/ProfileLanguagesCard';
import UserAvatarHeader from './sections/UserAvatarHeader';
import UserNameHeader from './sections/UserNameHeader';
import styles from './UserProfileStyles';

/**
 * label is both the accessibility label and the testID, so changing the word changes how screen
 * readers and tests find the button. The hitSlop of 8 on each side widens the 24-point icon to a
 * touch area of 40 by 40.
 */
function IconButton({ icon, label, onPress }: { icon: ImageSourcePropType; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} testID={label}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The signed-in member's own profile, drawn from the stored member alone: whatever another
 * screen stores there shows at once. Only the posts counter reads the server.
 */
export default function UserProfile({ navigation }: AppScreenProps<'UserProfile'>) {
  const user = useAppSelector((s) => s.auth.user);
  // Held here and not in the counters, because the overlay it drives lies outside the ScrollView
  // and after it, over the whole screen.
  const [loading, setLoading] = useState(false);

  // signed out, until the navigation is reset: nothing to show
  if (!user) return <View style={styles.screen} />;

  return (
    <ScreenFrame style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.icons}>
          <IconButton
            icon={images.settingsProfile}
            label="settings"
            onPress={() => navigation.navigate('UserProfileSetting')}
          />
          <IconButton icon={images.editProfile} label="edit" onPress={() => navigation.navigate('EditProfile')} />
        </View>
        <View style={styles.card}>
          <UserAvatarHeader avatar={user.picture} navigation={navigation} />
          <UserNameHeader user={user} />
          <ProfileCounters user={user} navigation={navigation} isLoading={setLoading} />
        </View>
        <ProfileInfoCard user={user} />
        <ProfileHobbiesCard data={user.hobbies} />
        <ProfileLanguagesCard data={user.languages} />
      </ScrollView>
      <LoadingOverlay loading={loading} />
    </ScreenFrame>
  );
}
