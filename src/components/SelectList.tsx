/*
 * Draws a searchable checklist but keeps neither marks nor filter itself: the owner passes both in
 * and hears of taps and typing through callbacks. Each render runs the entries through search, and
 * the resulting rows feed the list. A tap only reports the state wanted for that row; its mark
 * changes once the owner passes a new `sel`.
 */
import React from 'react';
import { FlatList, Image, Pressable, Text, TextInput, View } from 'react-native';

import { images } from '@/assets/images';
import { t } from '@/localisation';

import KeyboardShift from './KeyboardShift';
import { search } from './selectHelpers';
import styles from './SelectListStyles';
import type { SelectItem, SelectRow } from './types';

export interface SelectListProps {
  items: readonly SelectItem[];
  /** the marked id, or the set of marked ids in multiple mode */
  sel: number | string | null | undefined | ReadonlySet<number | string | null | undefined>;
  multiple?: boolean;
  /**
   * Goes to search only. The text field is given no value, so changing the filter from outside
   * does not change the text typed there.
   */
  filter: string;
  setFilter: (text: string) => void;
  /**
   * Gets the tapped row with its new state: an unmarked entry 7 arrives as selected true, and once
   * marked, its next tap sends false.
   */
  onSelectionChanged: (row: SelectRow) => void;
  searchBarPlaceHolder?: string | null;
  isChat?: boolean;
  isEditProfile?: boolean;
}

/**
 * The first match wins: `isChat` goes before `isEditProfile`, and the auth pictures serve when
 * neither is set.
 */
function checkPicture(marked: boolean, isChat?: boolean, isEditProfile?: boolean) {
  if (isChat) return marked ? images.chat.checkFull : images.chat.checkEmpty;
  if (isEditProfile) return marked ? images.profile.checkOvalFull : images.profile.checkOvalEmpty;
  return marked ? images.auth.checkOvalFull : images.auth.checkOvalEmpty;
}

/** A search field over the entries, each row with its check mark. */
export default function SelectList({
  items,
  sel,
  multiple = false,
  filter,
  setFilter,
  onSelectionChanged,
  searchBarPlaceHolder,
  isChat,
  isEditProfile,
}: SelectListProps) {
  // Worked out afresh on each render, so a new filter or `sel` shows up in the rows without an
  // effect to keep them in step.
  const rows = search({ items, filter, selection: sel, multiple });
  return (
    <KeyboardShift>
      <View style={styles.searchPanel}>
        <View style={styles.searchBox}>
          <Image source={images.auth.searchBlack} style={styles.searchIcon} />
          <TextInput
            style={styles.searchInput}
            placeholder={searchBarPlaceHolder ?? t('search')}
            autoCapitalize="sentences"
            returnKeyType="next"
            submitBehavior="submit"
            onChangeText={setFilter}
            onSubmitEditing={(e) => setFilter(e?.nativeEvent?.text ?? filter)}
          />
        </View>
      </View>
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(row) => String(row.id)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          // Anything but true counts as unmarked, so a row without the flag asks to be selected on
          // its first tap.
          const marked = item.selected === true;
          return (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: marked }}
              accessibilityLabel={item.name}
              style={styles.row}
              onPress={() => onSelectionChanged({ id: item.id, name: item.name, selected: !marked })}
            >
              <Image
                source={checkPicture(marked, isChat, isEditProfile)}
                style={styles.check}
                testID={marked ? 'check-marked' : 'check-unmarked'}
              />
              <Text style={styles.name}>{item.name}</Text>
            </Pressable>
          );
        }}
      />
    </KeyboardShift>
  );
}

export { SelectList };
