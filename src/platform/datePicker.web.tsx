/*
 * Lets the user pick a day through a browser date input, keeping the choice as the input's own
 * text until it is confirmed. Each render parses that draft back into a local Date and checks it
 * against the bounds; the result decides whether the confirm button works and what onConfirm
 * receives. Cancelling leaves the draft behind, and the next opening overwrites it from date.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { format } from 'date-fns/format';

import type { DatePickerModalProps, DatePickerModule } from './datePicker.types';
import styles from './DatePickerStyles';

export type { DatePickerModalProps, DatePickerModule } from './datePicker.types';

/** A date as the date input writes it: "YYYY-MM-DD", in local time. */
export const toInputValue = (d: Date) => format(d, 'yyyy-MM-dd');

/** The local day an input value names, or null when it names none. */
export function fromInputValue(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // The Date constructor rolls an impossible day over instead of failing: "2024-02-30" becomes 1
  // March, whose month index 2 differs from the expected 1, so the answer is null. Month 13 rolls
  // into January and is refused the same way.
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

// The browser's own date input, in a modal with Cancel / Done.
export function DatePickerModal(props: DatePickerModalProps) {
  const { isVisible, date, minimumDate, maximumDate, onConfirm, onCancel, cancelText, confirmText } = props;
  const [draft, setDraft] = useState(toInputValue(date));
  useEffect(() => {
    if (isVisible) setDraft(toInputValue(date));
  }, [isVisible, date]);

  const picked = fromInputValue(draft);
  // Bounds are compared as zero-padded text, where alphabetical order is date order and the time
  // of day drops out. With a minimum of 15 May at 14:00, a pick of 15 May, parsed as midnight,
  // still passes.
  const inRange =
    picked !== null &&
    (!minimumDate || toInputValue(picked) >= toInputValue(minimumDate)) &&
    (!maximumDate || toInputValue(picked) <= toInputValue(maximumDate));

  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          {React.createElement('input', {
            type: 'date',
            value: draft,
            min: minimumDate ? toInputValue(minimumDate) : undefined,
            max: maximumDate ? toInputValue(maximumDate) : undefined,
            onChange: (e: { target: { value: string } }) => setDraft(e.target.value),
            style: { fontSize: 18, padding: 10, margin: 20 },
            'data-testid': 'date-input',
          })}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.cancelText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={!inRange}
              onPress={() => picked && inRange && onConfirm(picked)}
              style={styles.button}
            >
              <Text style={[styles.confirmText, !inRange && styles.disabledText]}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default { DatePickerModal } satisfies DatePickerModule;
