/*
 * Signs a member in and opens the tabs. The two fields feed `signIn`, which logs in, starts the
 * session, re-reads the member into the store and then navigates; each step needs the one before.
 * `busy` holds off a second attempt for that whole run, while `loading` shows the overlay only
 * during the log-in call.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ImageBackground,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  Text,
  type TextInput,
  View,
} from 'react-native';

import { getMe, logIn, startSession } from '@/api/session';
import type { AuthPayload, GetMeData } from '@/api/types';
import { images } from '@/assets/images';
import { showFailure } from '@/components/alerts';
import AuthTextInput from '@/components/AuthTextInput';
import { ButtonWithArrow } from '@/components/Buttons';
import LoadingOverlay from '@/components/LoadingOverlay';
import { t } from '@/localisation';
import { updateUser, useAppDispatch } from '@/state';
import { useWindowStyles } from '@/theme';

import LogoHeader from './LogoHeader';
import styles, { windowStyles } from './SignInStyles';
import SignUpFooter from './SignUpFooter';

/**
 * The moves the sign-in screen asks of its navigation: the stack's own, or in the browser, before
 * the navigator has arrived, the web root's.
 */
export interface SignInNavigation {
  push(name: 'ResetPassword' | 'SignUp'): void;
  navigate(name: 'App'): void;
}

/** Sign-in with a user name or e-mail address and a password. */
export default function SignIn({ navigation }: { navigation: SignInNavigation }) {
  const dispatch = useAppDispatch();
  const sized = useWindowStyles(windowStyles);
  const [emailOrUsername, setEmailOrUsername] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  // Lets the "next" key of the user-name field move the focus to the password.
  const passwordRef = useRef<TextInput>(null);
  const scrollRef = useRef<ScrollView>(null);
  // One sign-in at a time, until the member has been re-read.
  const busy = useRef(false);

  // Hiding the keyboard brings the page back to its top, logo included. The listener is removed on
  // unmount so that it does not outlive the screen.
  useEffect(() => {
    const sub = Keyboard.addListener('keyboardDidHide', () => scrollRef.current?.scrollTo({ y: 0, animated: true }));
    return () => sub.remove();
  }, []);

  const signIn = async () => {
    // A ref rather than state: it changes at once, so a second press before the next render is
    // already turned away.
    if (busy.current) return;
    busy.current = true;
    try {
      setLoading(true);
      let payload: AuthPayload | null;
      try {
        payload = await logIn(emailOrUsername, password);
      } catch (e) {
        // The `finally` below releases `busy` but leaves `loading` alone, so this path has to
        // lower the overlay itself.
        setLoading(false);
        // one text whatever the cause
        showFailure(e, 'wrongUsernameOrPassword');
        return;
      }
      setLoading(false);
      if (!payload) return;

      try {
        // Awaited before `getMe`, since that request already relies on the token stored here.
        await startSession(payload, dispatch);
      } catch (e) {
        // without the stored token no later request would be signed in
        showFailure(e);
        return;
      }

      // Stays null when the answer carries no `data` or no `user`; the store is then left as it is
      // and the tabs open all the same.
      let user: GetMeData['user'] = null;
      try {
        user = (await getMe(payload.user.id)).data?.user ?? null;
      } catch {
        // the member stays signed in with the sign-in answer; the next start reads it again
        return;
      }
      if (user) dispatch(updateUser({ updateUser: user }));
      navigation.navigate('App');
    } finally {
      // Runs on the early returns above as well, so a failed attempt does not block the next one.
      busy.current = false;
    }
  };

  // `keyboardShouldPersistTaps="handled"` lets a press on the button count while the keyboard is
  // up, instead of only closing it. The padding behaviour is set on iOS alone.
  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        ref={scrollRef}
        style={styles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <ImageBackground source={images.auth.backgroundLogin} style={sized.background} resizeMode="cover">
          <View style={styles.header}>
            <LogoHeader />
          </View>
        </ImageBackground>
        <View style={styles.sheet}>
          <Text style={styles.title}>{t('login')}</Text>
          <AuthTextInput
            icon={images.auth.email}
            placeholder={t('username')}
            keyboardType="email-address"
            returnKeyType="next"
            blurOnSubmit={false}
            onChangeText={setEmailOrUsername}
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
          <View style={styles.gap} />
          <AuthTextInput
            inputRef={passwordRef}
            icon={images.auth.password}
            placeholder={t('password')}
            secureTextEntry
            returnKeyType="go"
            blurOnSubmit
            onChangeText={setPassword}
            onSubmitEditing={signIn}
          />
          <Pressable
            accessibilityRole="link"
            onPress={() => navigation.push('ResetPassword')}
            style={styles.forgotWrap}
          >
            <Text style={styles.forgot}>{t('forgotYourPassword')}</Text>
          </Pressable>
          <View style={styles.button}>
            <ButtonWithArrow title={t('login')} onPress={signIn} />
          </View>
          <SignUpFooter onPress={() => navigation.push('SignUp')} />
        </View>
      </ScrollView>
      <LoadingOverlay loading={loading} />
    </KeyboardAvoidingView>
  );
}
