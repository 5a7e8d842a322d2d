/*
 * Holds the unanswered alerts outside React and tells subscribers of each change. Changes replace
 * the queue array instead of altering it, so a React state setter used as listener sees a new
 * value and renders again.
 */
import type { AlertButton } from './alert.types';

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (queue: readonly PendingAlert[]) => void;

// Dialogs wait in line: a second alert shows once the first is answered.
let queue: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

const emit = () => listeners.forEach((l) => l(queue));

export const alertStore = {
  push(title: string, message: string | undefined, buttons: AlertButton[] | undefined) {
    // With an empty list the dialog would have no button to close it.
    const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    queue = [...queue, { id: nextId++, title, message, buttons: list }];
    emit();
  },
  answer(id: number, button: AlertButton) {
    queue = queue.filter((a) => a.id !== id);
    emit();
    // Runs after the removal, so an alert raised by onPress joins a queue without this one.
    button.onPress?.();
  },
  subscribe(listener: Listener) {
    listeners.add(listener);
    listener(queue);
    return () => {
      listeners.delete(listener);
    };
  },
  current: () => queue,
  /** for tests */
  clear() {
    queue = [];
    emit();
  },
};
