import React, { useRef, useState } from 'react';

import { getSelectedItems } from './selectHelpers';
import SelectList from './SelectList';
import type { SelectItem, SelectRow } from './types';

export interface MultiSelectListProps {
  data: readonly SelectItem[];
  selection?: readonly SelectItem[] | null;
  onSelectionChange?: (items: SelectItem[]) => void;
  searchBarPlaceHolder?: string | null;
  isChat?: boolean;
  isEditProfile?: boolean;
  isLastItem?: boolean;
}

type Ids = ReadonlySet<number>;

/** The ids of a list of entries; the empty set for none. */
export const getSelectionSet = (items: readonly SelectItem[] | null | undefined): Ids =>
  new Set((items ?? []).map((item) => item.id));

/** The list in multiple mode; it keeps the typed filter itself. */
export default function MultiSelectList({
  data,
  selection,
  onSelectionChange,
  searchBarPlaceHolder,
  isChat,
  isEditProfile,
}: MultiSelectListProps) {
  const [filter, setFilter] = useState('');
  // taken once when the list opens; every tap makes a new set
  const [sel, setSel] = useState<Ids>(() => getSelectionSet(selection));
  // two taps before a render still build on each other
  const latest = useRef(sel);

  const onSelectionChanged = (row: SelectRow) => {
    const next = new Set(latest.current);
    if (row.selected) next.add(row.id);
    else next.delete(row.id);
    latest.current = next;
    setSel(next);
    onSelectionChange?.(getSelectedItems(next, data));
  };

  return (
    <SelectList
      multiple
      items={data}
      sel={sel}
      filter={filter}
      setFilter={setFilter}
      onSelectionChanged={onSelectionChanged}
      searchBarPlaceHolder={searchBarPlaceHolder}
      isChat={isChat}
      isEditProfile={isEditProfile}
    />
  );
}

export { MultiSelectList };
