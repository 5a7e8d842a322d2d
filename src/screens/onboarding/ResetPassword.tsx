import React, { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { requestNewPassword, resetPassword } from '@/api/session';
import { showMessage } from '@/components/alerts';
import AuthTextInput from '@/components/AuthTextInput';
import { ButtonWithArrow } from '@/components/Buttons';
import LoadingOverlay from '@/components/LoadingOverlay';
import ScreenFrame from '@/components/ScreenFrame';
import ScreenHeader from '@/components/ScreenHeader';
import { t } from '@/localisation';
import type { AppScreenProps } from '@/navigation/types';

import styles from './ResetPasswordStyles';
import SignUpFooter from './SignUpFooter';

// This screen shows the failure's own words, where every other screen shows a text of its own.
const ownMessage = (e: unknown): string => {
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
      const accepted = await requestNewPassword(email);
      setLoading(false);
      if (accepted) {
        // The reset itself runs on its own; the member has been told already.
        resetPassword(email).catch(() => undefined);
        showMessage('Ok', [{ text: 'OK', onPress: () => navigation.goBack() }]);
      } else {
        showMessage(t('error'));
      }
    } catch (e) {
      setLoading(false);
      showMessage(ownMessage(e));
    } finally {
      busy.current = false;
    }
  };

  return (
    <ScreenFrame style={styles.frame}>
      <ScreenHeader variant="dark" onBack={() => navigation.goBack()} style={styles.band} />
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
    </ScreenFrame>
  );
}
