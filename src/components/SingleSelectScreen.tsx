/*
 * Taps in the list arrive through handleChange.selection, which writes the row to a ref and to
 * state. The state redraws Done as enabled, while the ref is what the press handler reads. The
 * selection passed in params only marks a row in the list; it does not enable Done, so a row must
 * be reported during this visit. Header back leaves without calling the opener.
 */
import React, { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { t } from '@/localisation';
import type { AppScreenProps } from '@/navigation/types';

import ScreenFrame from './ScreenFrame';
import ScreenHeader from './ScreenHeader';
import { sortByName } from './selectHelpers';
import SingleSelectList from './SingleSelectList';
import styles from './SingleSelectScreenStyles';
import type { SelectRow, SingleSelectParams } from './types';

/**
 * Folds null, undefined and '' into '', the list's "nothing selected". The explicit comparisons
 * matter: an id of 0 stays 0, where a plain truthiness test would turn it into ''.
 */
const initialId = (selection: SingleSelectParams['selection']) => {
  const id = selection?.id;
  return id === null || id === undefined || (id as unknown) === '' ? '' : id;
};

/** Choose one entry; only Done hands the last tapped row back, then the screen goes back. */
export default function SingleSelectScreen({ navigation, route }: AppScreenProps<'SingleSelectScreen'>) {
  const params: SingleSelectParams = route.params ?? {};
  const [selection, setSelection] = useState<SelectRow | ''>('');
  const [filter, setFilter] = useState('');
  // The opener's callback as it was when the screen opened; Done hands it the choice of the moment.
  const opener = useRef(params.onValueChange).current;
  // Written synchronously on each tap, so a Done press reads the latest row without depending on a
  // render having happened.
  const current = useRef<SelectRow | ''>('');

  const handleChange = {
    selection: (row: SelectRow) => {
      current.current = row;
      setSelection(row);
    },
    filter: setFilter,
  };

  const handleNavigationOnPress = () => {
    const chosen = current.current;
    if (chosen === '') return;
    // The call keeps params as `this`, as params.onValueChange(chosen) would, and runs before the
    // screen goes back.
    if (typeof opener === 'function') opener.call(params, chosen);
    navigation.goBack();
  };

  const enabled = selection !== '';
  return (
    <ScreenFrame style={styles.screen}>
      <ScreenHeader variant="dark" onBack={() => navigation.goBack()} style={styles.header} />
      <View style={styles.body}>
        <SingleSelectList
          data={sortByName(params.items)}
          selection={initialId(params.selection)}
          filter={filter}
          setFilter={handleChange.filter}
          onSelectionChange={handleChange.selection}
          searchBarPlaceHolder={params.searchBarPlaceHolder}
          isEditProfile={params.isEditProfile}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={handleNavigationOnPress}
        style={styles.done}
      >
        <Text style={[styles.doneText, !enabled && styles.doneTextDisabled]}>{t('done')}</Text>
      </Pressable>
    </ScreenFrame>
  );
}

export { SingleSelectScreen };
