import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { t } from '@/localisation';

import styles from './SignUpFooterStyles';

/** "Not registered yet?" with the link that opens sign-up above the current screen. */
export default function SignUpFooter({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.footer}>
      <Text style={styles.footerText}>{t('notRegistered')}</Text>
      <Pressable accessibilityRole="link" onPress={onPress}>
        <Text style={styles.link}>{t('SignUpNow')}</Text>
      </Pressable>
    </View>
  );
}
