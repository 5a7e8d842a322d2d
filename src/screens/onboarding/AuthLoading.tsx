import React, { useEffect } from 'react';
import { ImageBackground, Platform, View } from 'react-native';
import { useStore } from 'react-redux';

import { getMe } from '@/api/session';
import { images } from '@/assets/images';
import { requestAuthorization } from '@/platform/location';
import { type RootState, updateUser, useAppDispatch } from '@/state';

import styles from './AuthLoadingStyles';
import LogoHeader from './LogoHeader';

type Outcome = 'App' | 'Auth';

/**
 * What the deciding screen asks of its navigation: the root stack's, or in the browser, before
 * the navigator has arrived, the web root's.
 */
export interface AuthLoadingNavigation {
  navigate(name: Outcome): void;
  isFocused(): boolean;
}

/**
 * Decides, once per start, where the restored member goes: the tab bar when the server still
 * knows the member, sign-in when it answers that the member is gone. A failed read keeps the
 * stored member signed in rather than leaving the member on this screen for ever.
 */
export default function AuthLoading({ navigation }: { navigation: AuthLoadingNavigation }) {
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();

  useEffect(() => {
    // Opened below sign-in or the tabs (the browser's navigator, arriving after this start's
    // decision was taken): nothing to decide again.
    if (!navigation.isFocused()) return undefined;
    let active = true;
    // iOS asks for the position early; the answer is not waited for.
    if (Platform.OS === 'ios') void requestAuthorization();
    // The decision is taken on the state as restored; later changes are not followed.
    const userId = appStore.getState().auth.user?.id;

    const decide = async (): Promise<Outcome> => {
      if (!userId) return 'Auth';
      try {
        const { data, errors } = await getMe(userId);
        if (data?.user) {
          dispatch(updateUser({ updateUser: data.user }));
          return 'App';
        }
        // Only a clean answer without a member means the member is gone.
        return errors.length === 0 && data !== null ? 'Auth' : 'App';
      } catch {
        return 'App';
      }
    };

    decide().then((route) => {
      if (active) navigation.navigate(route);
    });
    return () => {
      active = false;
    };
  }, [appStore, dispatch, navigation]);

  return (
    <ImageBackground source={images.auth.backgroundAuthLoading} style={styles.background} resizeMode="cover">
      <View style={styles.header}>
        <LogoHeader />
      </View>
    </ImageBackground>
  );
}
