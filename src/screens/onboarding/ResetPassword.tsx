import React, { useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { mutate, signinClient } from '@/api/client';
import { REQUEST_NEW_PASSWORD, RESET_PWD } from '@/api/operations';
import { images } from '@/assets/images';
import AuthTextInput from '@/components/AuthTextInput';
import { ButtonWithArrow } from '@/components/Buttons';
import LoadingOverlay from '@/components/LoadingOverlay';
import { t } from '@/localisation';
import type { AppScreenProps } from '@/navigation/types';
import { alert } from '@/platform/alert';

import styles from './ResetPasswordStyles';
import SignUpFooter from './SignUpFooter';

interface RequestNewPasswordData {
  requestNewPassword: { success: boolean | null } | null;
}

const failureText = (e: unknown): string => {
  const message = e instanceof Error ? e.message : '';
  return message !== '' ? message : t('error');
};

/** Asks the server to mail a new password to the address typed. */
export default function ResetPassword({ navigation }: AppScreenProps<'ResetPassword'>) {
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);

  const request = async () => {
    if (email === '' || busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      const { data } = await mutate<RequestNewPasswordData>(signinClient, REQUEST_NEW_PASSWORD, { email });
      setLoading(false);
      if (data?.requestNewPassword?.success === true) {
        // The reset itself runs on its own; the member has been told already.
        mutate(signinClient, RESET_PWD, { user_email: email }).catch(() => undefined);
        alert('Vandelo', 'Ok', [{ text: 'OK', onPress: () => navigation.goBack() }]);
      } else {
        alert('Vandelo', t('error'));
      }
    } catch (e) {
      setLoading(false);
      alert('Vandelo', failureText(e));
    } finally {
      busy.current = false;
    }
  };

  return (
    <View style={styles.container}>
      <View style={styles.band}>
        <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={() => navigation.goBack()}>
          <Image source={images.auth.arrowBack} style={styles.back} />
        </Pressable>
      </View>
      <View style={styles.sheet}>
        <Text style={styles.title}>{t('forgotYourPassword')}</Text>
        <AuthTextInput
          placeholder={t('email')}
          keyboardType="email-address"
          returnKeyType="go"
          onChangeText={setEmail}
          onSubmitEditing={request}
        />
        <View style={styles.button}>
          <ButtonWithArrow title={t('forgotYourPassword')} onPress={request} disabled={email === ''} />
        </View>
        <SignUpFooter onPress={() => navigation.push('SignUp')} />
      </View>
      {/* over the whole screen, back arrow included, until the request is answered */}
      <LoadingOverlay loading={loading} />
    </View>
  );
}
