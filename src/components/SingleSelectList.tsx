import React, { useState } from 'react';

import SelectList from './SelectList';
import type { SelectItem, SelectRow } from './types';

export interface SingleSelectListProps {
  data: readonly SelectItem[];
  /** the id marked at first, or "" */
  selection: number | string | null | undefined;
  onSelectionChange?: (row: SelectRow) => void;
  filter: string;
  setFilter: (text: string) => void;
  searchBarPlaceHolder?: string | null;
  isEditProfile?: boolean;
}

/** The list in single mode: at most one row carries the mark. */
export default function SingleSelectList({
  data,
  selection,
  onSelectionChange,
  filter,
  setFilter,
  searchBarPlaceHolder,
  isEditProfile,
}: SingleSelectListProps) {
  // taken once: the opener's choice marks the list when it opens, taps move the mark after
  const [sel, setSel] = useState<number | string | null | undefined>(selection);

  const onSelectionChanged = (row: SelectRow) => {
    setSel(row.selected ? row.id : null);
    onSelectionChange?.(row);
  };

  return (
    <SelectList
      items={data}
      sel={sel}
      filter={filter}
      setFilter={setFilter}
      onSelectionChanged={onSelectionChanged}
      searchBarPlaceHolder={searchBarPlaceHolder}
      isEditProfile={isEditProfile}
    />
  );
}

export { SingleSelectList };
