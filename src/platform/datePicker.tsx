/*
 * Shows a day picker in the form the platform calls for, driven by the caller's isVisible. On iOS
 * the wheel's moves stay in a local draft, and only the confirm button hands that draft to
 * onConfirm. Elsewhere there is no draft: a pick goes straight to onConfirm and a dismissal to
 * onCancel. Neither form changes isVisible, so the caller has to clear it in both callbacks.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';
import DateTimePicker from '@react-native-community/datetimepicker';

import type { DatePickerModalProps, DatePickerModule } from './datePicker.types';
import styles from './DatePickerStyles';

export type { DatePickerModalProps, DatePickerModule } from './datePicker.types';

// Android draws its own modal calendar dialog while the picker is mounted; iOS gets a bottom
// sheet with a wheel and the Cancel / Done buttons.
function IosDatePicker(props: DatePickerModalProps) {
  const { isVisible, date, minimumDate, maximumDate, onConfirm, onCancel, cancelText, confirmText } = props;
  const [draft, setDraft] = useState(date);
  // Each opening starts from date again and drops a draft left by a cancelled one, as this
  // component keeps its state while hidden. The effect compares date by identity, so a new Date
  // object for the same day also resets the wheel while the sheet is open.
  useEffect(() => {
    if (isVisible) setDraft(date);
  }, [isVisible, date]);
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <DateTimePicker
            value={draft}
            mode="date"
            display="spinner"
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onValueChange={(_event, picked) => setDraft(picked)}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.cancelText}>{cancelText}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onConfirm(draft)} style={styles.button}>
              <Text style={styles.confirmText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

function AndroidDatePicker({ isVisible, date, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerModalProps) {
  if (!isVisible) return null;
  return (
    <DateTimePicker
      value={date}
      mode="date"
      display="default"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={(_event, picked) => onConfirm(picked)}
      onDismiss={onCancel}
    />
  );
}

export const DatePickerModal = (props: DatePickerModalProps) =>
  Platform.OS === 'ios' ? <IosDatePicker {...props} /> : <AndroidDatePicker {...props} />;

export default { DatePickerModal } satisfies DatePickerModule;
