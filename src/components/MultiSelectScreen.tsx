/*
 * Lets the user tick several entries and returns them through the callback found in the route
 * params. The list reports its whole selection after each tap, and a ref holds the latest one
 * until Done passes it on. The back arrow leaves without calling the callback, so the ticks made
 * here are dropped.
 */
import React, { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { t } from '@/localisation';
import type { AppScreenProps } from '@/navigation/types';

import MultiSelectList from './MultiSelectList';
import styles from './MultiSelectScreenStyles';
import ScreenFrame from './ScreenFrame';
import ScreenHeader from './ScreenHeader';
import { sortByName } from './selectHelpers';
import type { MultiSelectParams, SelectItem } from './types';

/** Choose any number of entries; only Done hands them back, then the screen goes back. */
export default function MultiSelectScreen({ navigation, route }: AppScreenProps<'MultiSelectScreen'>) {
  const params: MultiSelectParams = route.params ?? {};
  // Fixed at the first render, so later changes to the route params do not replace the callback.
  const opener = useRef(params.onValueChange).current;
  // Until a tap, Done hands back exactly what the opener gave (the same list, null or nothing).
  const selection = useRef<SelectItem[] | null | undefined>(params.selection);

  // Replaces the whole selection rather than adding to it; a ref is enough, because nothing drawn
  // here depends on it.
  const onSelectionChange = (items: SelectItem[]) => {
    selection.current = items;
  };

  // The callback runs before the screen goes back, with the params as its `this`; without a
  // callback, Done just goes back.
  const handleNavigationOnPress = () => {
    if (typeof opener === 'function') opener.call(params, selection.current);
    navigation.goBack();
  };

  return (
    <ScreenFrame style={styles.screen}>
      <ScreenHeader variant="dark" onBack={() => navigation.goBack()} style={styles.header} />
      <View style={styles.body}>
        <MultiSelectList
          data={sortByName(params.items)}
          selection={params.selection}
          onSelectionChange={onSelectionChange}
          searchBarPlaceHolder={params.searchBarPlaceHolder}
          isChat={params.isChat}
          isEditProfile={params.isEditProfile}
          isLastItem={params.isLastItem}
        />
      </View>
      <Pressable accessibilityRole="button" onPress={handleNavigationOnPress} style={styles.done}>
        <Text style={styles.doneText}>{t('done')}</Text>
      </Pressable>
    </ScreenFrame>
  );
}

export { MultiSelectScreen };
