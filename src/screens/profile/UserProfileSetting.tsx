import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { fullMember, hasFullSelection, updateOwnMember } from '@/api/account';
import { eraseMember } from '@/api/members';
import { images } from '@/assets/images';
import { showFailure, showMessage } from '@/components/alerts';
import LoadingOverlay from '@/components/LoadingOverlay';
import ScreenFrame from '@/components/ScreenFrame';
import ScreenHeader from '@/components/ScreenHeader';
import { config } from '@/config';
import { t } from '@/localisation';
import type { AppScreenProps } from '@/navigation/types';
import { openAppSettings, requestAuthorization } from '@/platform/location';
import { composeMail } from '@/platform/mail';
import { signOut } from '@/screens/signOut';
import { type RootState, updateUser, useAppDispatch, useAppSelector } from '@/state';

import { storedSwitch, SWITCH_FIELDS, type Switches, switchesOf, type SwitchName } from './accountSwitches';
import SettingCard from './SettingCard';
import styles from './UserProfileSettingStyles';

const NOT_WRITING: Record<SwitchName, boolean> = { translation: false, geolocation: false, chatEnabled: false };

/**
 * The member's settings: three switches stored on the record, the blocked accounts, the legal
 * documents, a problem report by mail, sign-out and account deletion. A member stored without
 * the switches (right after sign-up) is read again first, so no switch shows a guess.
 */
export default function UserProfileSetting({ navigation }: AppScreenProps<'UserProfileSetting'>) {
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const user = useAppSelector((s) => s.auth.user);
  // the switches start from the member held when the screen opens
  const [opened] = useState(() => appStore.getState().auth.user);
  const [switches, setSwitches] = useState<Switches | null>(() =>
    opened && hasFullSelection(opened) ? switchesOf(opened) : null,
  );
  const shown = useRef(switches);
  shown.current = switches;
  // one write per switch at a time: a press while its write runs is ignored
  const writing = useRef({ ...NOT_WRITING });
  const erasing = useRef(false);

  useEffect(() => {
    if (!opened || hasFullSelection(opened)) return;
    let active = true;
    fullMember(opened, dispatch).then(
      (full) => {
        if (active) setSwitches(switchesOf(full));
      },
      (e: unknown) => {
        if (!active) return;
        // switches taken from a partial record would show settings the server does not hold
        showFailure(e);
        navigation.goBack();
      },
    );
    return () => {
      active = false;
    };
  }, [opened, dispatch, navigation]);

  /** Flips the switch and writes it; a failed write puts it back to the stored value. */
  const writeSwitch = useCallback(
    async (name: SwitchName) => {
      const me = appStore.getState().auth.user;
      const current = shown.current;
      if (!me || !current) return;
      const value = !current[name];
      setSwitches((s) => s && { ...s, [name]: value });
      try {
        const member = await updateOwnMember(me.id, { [SWITCH_FIELDS[name]]: value });
        if (!member) throw new Error('the write returned no member');
        dispatch(updateUser({ updateUser: member }));
      } catch {
        // the switch shows what the server holds, as the stored member does
        const stored = storedSwitch(appStore.getState().auth.user, name);
        setSwitches((s) => s && { ...s, [name]: stored });
      }
    },
    [appStore, dispatch],
  );

  const guarded = useCallback(async (name: SwitchName, run: () => Promise<void>) => {
    if (writing.current[name]) return;
    writing.current[name] = true;
    try {
      await run();
    } finally {
      writing.current[name] = false;
    }
  }, []);

  const onTranslationChange = () => void guarded('translation', () => writeSwitch('translation'));
  const onChatEnableChange = () => void guarded('chatEnabled', () => writeSwitch('chatEnabled'));
  const onGeolocationChange = () =>
    void guarded('geolocation', async () => {
      const answer = await requestAuthorization();
      if (answer === 'authorized') await writeSwitch('geolocation');
      // without the permission the switch stays, and the member is shown where to grant it;
      // a request that could not be made at all does nothing
      else if (answer !== 'failed') await openAppSettings();
    });

  const onReportProblem = () => {
    void composeMail({ recipient: config.supportEmail, subject: t('reportProblem') });
  };

  const onLogOutPress = () =>
    showMessage(t('confirmLogOut'), [
      { text: t('NO'), style: 'cancel' },
      { text: t('yes'), onPress: () => void signOut(dispatch) },
    ]);

  const deleteAccount = async () => {
    const me = appStore.getState().auth.user;
    if (!me || erasing.current) return;
    erasing.current = true;
    try {
      await eraseMember(me.id, { stopOnErrors: true });
    } catch (e) {
      // the account is still there (perhaps with less in it): the member stays and may retry
      erasing.current = false;
      showFailure(e);
      return;
    }
    await signOut(dispatch);
  };

  const onDeleteAccountPress = () =>
    showMessage(t('confirmeDeleteYourAccount'), [
      { text: t('NO'), style: 'cancel' },
      { text: t('yes'), onPress: () => void deleteAccount() },
    ]);

  // signed out, until the navigation is reset: nothing to show
  if (!user) return <View style={styles.screen} />;

  return (
    <ScreenFrame style={styles.screen}>
      <ImageBackground source={images.profile.pattern} style={styles.pattern} resizeMode="cover">
        <ScreenHeader
          variant="light"
          onBack={() => navigation.goBack()}
          title={t('advancedSettings')}
          titleStyle={styles.title}
          style={styles.header}
        />
      </ImageBackground>
      {switches ? (
        <ScrollView contentContainerStyle={styles.content}>
          <SettingCard
            title={t('translation')}
            description={t('enableTrad')}
            value={switches.translation}
            onValueChange={onTranslationChange}
            testID="setting-translation"
          />
          <SettingCard
            title={t('geolocation')}
            description={t('authorizeGeoloc')}
            value={switches.geolocation}
            onValueChange={onGeolocationChange}
            testID="setting-geolocation"
          />
          <SettingCard
            title={t('blockedAccounts')}
            description={t('lockUnlockMember')}
            onPress={() => navigation.navigate('BlockedAccount')}
            testID="setting-blocked"
          />
          <SettingCard
            title={t('disableMessaging')}
            description={t('activateDeactivateMessenger')}
            value={switches.chatEnabled}
            onValueChange={onChatEnableChange}
            testID="setting-messaging"
          />
          <SettingCard
            title={t('legalInformation')}
            onPress={() => navigation.push('LegalInformation')}
            testID="setting-legal"
          />
          <SettingCard
            title={t('reportProblem')}
            description={t('reportBug')}
            onPress={onReportProblem}
            testID="setting-report"
          />
          <Pressable accessibilityRole="button" onPress={onLogOutPress} style={styles.exit}>
            <Text style={styles.logOut}>{t('logOut')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onDeleteAccountPress} style={styles.exit}>
            <Text style={styles.deleteAccount}>{t('deleteAccount')}</Text>
          </Pressable>
        </ScrollView>
      ) : null}
      <LoadingOverlay loading={!switches} />
    </ScreenFrame>
  );
}
