import React, { useState } from 'react';
import { format } from 'date-fns/format';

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

/** "MM/DD/YYYY" in local time; "" without a date. */
export const formatDate = (date: Date | null | undefined): string => (date ? format(date, 'MM/dd/yyyy') : '');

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
