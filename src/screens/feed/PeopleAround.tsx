import React, { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { UserAround } from '@/api/types';
import { t } from '@/localisation';
import type { AppNavigation } from '@/navigation/types';
import SearchUsersResult from '@/screens/profile/SearchUsersResult';

import styles from './PeopleAroundStyles';

/** What the people tab takes from the wall. */
export interface PeopleAroundProps {
  users: UserAround[];
  /** the wall's replacement of its list of members, handed on to the filter */
  handleSearch(list: UserAround[]): void;
  navigation: AppNavigation;
}

/** The members around, with the button that filters them. */
function PeopleAround({ users, handleSearch, navigation }: PeopleAroundProps) {
  return (
    <View style={styles.column}>
      <SearchUsersResult navigation={navigation} users={users} fromFeed />
      <Pressable
        style={styles.filterButton}
        onPress={() => navigation.navigate('FilterUsers', { handleSearch, fromFeed: true, users })}
        accessibilityRole="button"
        testID="filter-people"
      >
        <Text style={styles.filterText}>{t('FilterPeople')}</Text>
      </Pressable>
    </View>
  );
}

export default memo(PeopleAround);
