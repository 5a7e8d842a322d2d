import type { ComponentType } from 'react';

export interface DatePickerModalProps {
  isVisible: boolean;
  /** the date the picker opens on */
  date: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** a date was chosen */
  onConfirm: (date: Date) => void;
  /** the picker was closed without a choice */
  onCancel: () => void;
  cancelText: string;
  confirmText: string;
}

/** A modal picker of a calendar day. */
export interface DatePickerModule {
  DatePickerModal: ComponentType<DatePickerModalProps>;
}
