import React, { useState } from 'react';

import { t } from '@/localisation';
import { DatePickerModal } from '@/platform/datePicker';

import Cell from './Cell';

export interface DatePickerFieldProps {
  title?: string;
  value?: Date | null;
  minimumDate?: Date;
  maximumDate?: Date;
  isEditProfile?: boolean;
  onValueChange?: (date: Date) => void;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM/DD/YYYY" in local time; "" without a date. */
export const formatDate = (date: Date | null | undefined): string =>
  date ? `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}` : '';

/** A row showing a date; a tap opens the modal date picker. Only a pick changes the date shown. */
export default function DatePickerField({
  title,
  value: initialValue,
  minimumDate,
  maximumDate,
  isEditProfile: initialEditProfile = false,
  onValueChange,
}: DatePickerFieldProps) {
  // taken once: the form's later values do not replace what the member picked
  const [value, setValue] = useState<Date | null>(initialValue ?? null);
  const [isEditProfile] = useState(initialEditProfile);
  const [isDateTimePickerVisible, setVisible] = useState(false);

  const showDateTimePicker = () => setVisible(true);
  const hideDateTimePicker = () => setVisible(false);
  const handleDatePicked = (date: Date) => {
    setValue(date);
    onValueChange?.(date);
    hideDateTimePicker();
  };

  const text = formatDate(value);
  return (
    <Cell title={isEditProfile ? text : title} value={isEditProfile ? undefined : text} onPress={showDateTimePicker}>
      <DatePickerModal
        isVisible={isDateTimePickerVisible}
        date={value ?? maximumDate ?? new Date()}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onConfirm={handleDatePicked}
        onCancel={hideDateTimePicker}
        cancelText={t('cancel')}
        confirmText={t('done')}
      />
    </Cell>
  );
}

export { DatePickerField };
