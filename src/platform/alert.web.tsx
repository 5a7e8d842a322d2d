/*
 * Raises alerts through the shared alertStore and draws the oldest unanswered one over the page. A
 * call to alert only pushes onto the store; a mounted AlertHost hears of it through its
 * subscription and renders the head of the queue. Pressing a button answers that alert by its id,
 * which drops it and brings up the next. Without a mounted AlertHost an alert waits in the store
 * unseen.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { AlertModule } from './alert.types';
import styles from './AlertDialogStyles';
import { alertStore, type PendingAlert } from './alertStore';

export type { AlertButton, AlertModule } from './alert.types';

export const alert: AlertModule['alert'] = (title, message, buttons) => {
  alertStore.push(title, message, buttons);
};

/** The drawn dialog of the browser build: a dimmed layer that only the buttons close. */
export function AlertHost() {
  const [queue, setQueue] = useState<readonly PendingAlert[]>(alertStore.current());
  // subscribe calls setQueue at once with the present queue, so an alert pushed between the first
  // render and this effect still shows.
  useEffect(() => alertStore.subscribe(setQueue), []);
  const current = queue[0];
  if (!current) return null;
  return (
    <View style={styles.backdrop} accessibilityViewIsModal testID="alert-dialog">
      <View style={styles.dialog} accessibilityRole="alert">
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, i) => (
            <Pressable
              key={`${current.id}-${i}`}
              accessibilityRole="button"
              onPress={() => alertStore.answer(current.id, button)}
              style={styles.button}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text ?? 'OK'}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export default { alert, AlertHost } satisfies AlertModule;
