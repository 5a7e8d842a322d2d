import React, { useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { images } from '@/assets/images';
import ScreenFrame from '@/components/ScreenFrame';
import ScreenHeader from '@/components/ScreenHeader';
import { t } from '@/localisation';
import type { AppScreenProps } from '@/navigation/types';

import styles, { filterAccents } from './FilterUsersStyles';
import { defaultCriteria, filterUsers, type MemberCriteria } from './memberCriteria';
import MemberCriteriaForm from './MemberCriteriaForm';

const pictures = {
  checkFull: images.auth.checkFull,
  checkEmpty: images.auth.checkEmpty,
  add: images.profile.add,
  delete: images.profile.delete,
};

/**
 * The people filter: narrows the members the people tab shows, on the phone, and hands the kept
 * ones back through `handleSearch` once the screen has gone back.
 */
export default function FilterUsers({ navigation, route }: AppScreenProps<'FilterUsers'>) {
  // the members are taken once, when the screen opens
  const [users] = useState(() => route.params.users);
  const [form, setForm] = useState<MemberCriteria>(defaultCriteria);
  // the screen closes once: a second press would go back a second time, taking the wall with it
  const closing = useRef(false);

  const goBack = () => {
    if (closing.current) return;
    closing.current = true;
    route.params.retrieveData?.();
    navigation.goBack();
  };

  const applyFilter = () => {
    if (closing.current) return;
    closing.current = true;
    const kept = filterUsers(users, form, new Date());
    setForm(defaultCriteria());
    navigation.goBack();
    route.params.handleSearch(kept);
  };

  return (
    <ScreenFrame style={styles.screen}>
      <ScreenHeader
        variant="light"
        arrow={images.feed.arrowBack}
        onBack={goBack}
        title={t('searchMembers')}
        style={styles.header}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <MemberCriteriaForm
          variant="filter"
          form={form}
          setForm={setForm}
          navigation={navigation}
          styles={styles}
          accents={filterAccents}
          pictures={pictures}
          onApply={applyFilter}
        />
      </ScrollView>
    </ScreenFrame>
  );
}
