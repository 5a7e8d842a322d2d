import React, { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { searchMembers } from '@/api/members';
import { images } from '@/assets/images';
import LoadingOverlay from '@/components/LoadingOverlay';
import ProfileTextField from '@/components/ProfileTextField';
import ScreenFrame from '@/components/ScreenFrame';
import ScreenHeader from '@/components/ScreenHeader';
import { t } from '@/localisation';
import type { AppScreenProps } from '@/navigation/types';

import { defaultCriteria, type MemberCriteria, narrowByLists, searchWhere } from './memberCriteria';
import MemberCriteriaForm from './MemberCriteriaForm';
import styles, { searchAccents } from './SearchUsersStyles';

const pictures = images.chat;

/**
 * The member search: the server answers by name, gender, ages, references, home town and city;
 * the phone keeps those who share a chosen hobby and language, and opens them as a list.
 */
export default function SearchUsers({ navigation, route }: AppScreenProps<'SearchUsers'>) {
  const [form, setForm] = useState<MemberCriteria>(defaultCriteria);
  const [spinner, setSpinner] = useState(false);
  // the overlay takes the touches, but a second press can land before it is drawn
  const busy = useRef(false);

  const goBack = () => {
    void route.params?.retrieveData?.();
    navigation.goBack();
  };

  const applyFilter = async () => {
    if (busy.current) return;
    const where = searchWhere(form, new Date());
    if (!where) return;
    busy.current = true;
    setSpinner(true);
    let found: Awaited<ReturnType<typeof searchMembers>> = null;
    try {
      found = await searchMembers(where);
    } catch {
      // no server: the form stays as it is, nothing opens
    }
    busy.current = false;
    setSpinner(false);
    if (!found) return;
    const users = narrowByLists(found, form);
    setForm(defaultCriteria());
    navigation.push('SearchUsersResult', { users });
  };

  return (
    <ScreenFrame style={styles.screen}>
      <View style={styles.header}>
        <ScreenHeader variant="chat" onBack={goBack} />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <MemberCriteriaForm
          variant="search"
          form={form}
          setForm={setForm}
          navigation={navigation}
          styles={styles}
          accents={searchAccents}
          pictures={pictures}
          onApply={applyFilter}
          identity={
            <ProfileTextField
              testID="search-username"
              placeholder={t('username')}
              returnKeyType="next"
              value={form.identifiant ?? ''}
              onChangeText={(identifiant) => setForm((previous) => ({ ...previous, identifiant }))}
            />
          }
        />
      </ScrollView>
      <LoadingOverlay loading={spinner} />
    </ScreenFrame>
  );
}
