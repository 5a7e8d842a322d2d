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
import type { SignInNavigation } from '@/navigation/firstNavigation';
import { updateUser, useAppDispatch } from '@/state';
import { useWindowStyles } from '@/theme';

import LogoHeader from './LogoHeader';
import { keepDraft, keptDraft, type SignInDraft, type SignInField, takeDraft } from './signInDraft';
import styles, { windowStyles } from './SignInStyles';
import SignUpFooter from './SignUpFooter';

export interface SignInProps {
  navigation: SignInNavigation;
  /**
   * Set on the screen drawn before the navigator: what is typed there is handed to the sign-in
   * screen drawn inside the navigator when it takes over.
   */
  handsOver?: boolean;
}

/** Sign-in with a user name or e-mail address and a password. */
export default function SignIn({ navigation, handsOver = false }: SignInProps) {
  const dispatch = useAppDispatch();
  const sized = useWindowStyles(windowStyles);
  const [draft] = useState<SignInDraft | null>(() => (handsOver ? null : keptDraft()));
  const [emailOrUsername, setEmailOrUsername] = useState(draft?.emailOrUsername ?? '');
  const [password, setPassword] = useState(draft?.password ?? '');
  const [loading, setLoading] = useState(false);
  const passwordRef = useRef<TextInput>(null);
  const scrollRef = useRef<ScrollView>(null);
  // One sign-in at a time, until the member has been re-read.
  const busy = useRef(false);

  useEffect(() => {
    if (!handsOver) takeDraft();
  }, [handsOver]);
  // Kept at once, in the handlers: the take-over can be drawn in the same pass as the last
  // change, before any effect of this screen would run.
  const typed = useRef<SignInDraft>({ emailOrUsername, password, focused: null });
  const note = (change: Partial<SignInDraft>) => {
    typed.current = { ...typed.current, ...change };
    if (handsOver) keepDraft(typed.current);
  };
  const focusOn = (focused: SignInField | null) => () => note({ focused });

  useEffect(() => {
    const sub = Keyboard.addListener('keyboardDidHide', () => scrollRef.current?.scrollTo({ y: 0, animated: true }));
    return () => sub.remove();
  }, []);

  const signIn = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      setLoading(true);
      let payload: AuthPayload | null;
      try {
        payload = await logIn(emailOrUsername, password);
      } catch (e) {
        setLoading(false);
        // one text whatever the cause
        showFailure(e, 'wrongUsernameOrPassword');
        return;
      }
      setLoading(false);
      if (!payload) return;

      try {
        await startSession(payload, dispatch);
      } catch (e) {
        // without the stored token no later request would be signed in
        showFailure(e);
        return;
      }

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
      busy.current = false;
    }
  };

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
            defaultValue={draft?.emailOrUsername}
            autoFocus={draft?.focused === 'nameField'}
            onFocus={focusOn('nameField')}
            onBlur={focusOn(null)}
            onChangeText={(text) => {
              setEmailOrUsername(text);
              note({ emailOrUsername: text });
            }}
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
            defaultValue={draft?.password}
            autoFocus={draft?.focused === 'passwordField'}
            onFocus={focusOn('passwordField')}
            onBlur={focusOn(null)}
            onChangeText={(text) => {
              setPassword(text);
              note({ password: text });
            }}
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
