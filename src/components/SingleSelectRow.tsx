import React, { useContext } from 'react';
import { NavigationContext } from '@react-navigation/native';

import SettingRow from './SettingRow';
import type { SingleSelectParams } from './types';

/** What the row needs of its screen's navigation. */
export interface SelectRowNavigation {
  navigate(name: 'SingleSelectScreen', params: SingleSelectParams): void;
}

export interface SingleSelectRowProps extends SingleSelectParams {
  /** the navigation of the screen that shows the row; the nearest one when left out */
  navigation?: SelectRowNavigation;
  title?: string;
  /** the text shown, as a rule the chosen entry's name */
  value?: string | null;
  /** the last row of its form, followed by a bottom margin */
  isLastItem?: boolean;
}

/** A chevron row that opens the single choice screen; the form draws the returned choice. */
export default function SingleSelectRow({
  navigation,
  title,
  value,
  items,
  selection,
  onValueChange,
  searchBarPlaceHolder,
  isEditProfile,
  isLastItem,
}: SingleSelectRowProps) {
  const nearest: SelectRowNavigation | undefined = useContext(NavigationContext);
  const nav = navigation ?? nearest;
  return (
    <SettingRow
      title={title}
      data={value}
      type="chevron"
      isEditProfile={isEditProfile}
      isLastItem={isLastItem}
      onPress={() =>
        nav?.navigate('SingleSelectScreen', { onValueChange, items, selection, searchBarPlaceHolder, isEditProfile })
      }
    />
  );
}

export { SingleSelectRow };
