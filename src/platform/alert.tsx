/*
 * Shows alerts in the system's own dialog, which a tap outside does not dismiss, so AlertHost
 * draws nothing here.
 */
import { Alert } from 'react-native';

import type { AlertModule } from './alert.types';

export type { AlertButton, AlertModule } from './alert.types';

const AlertHost = () => null;

export const alert: AlertModule['alert'] = (title, message, buttons) => {
  Alert.alert(title, message, buttons, { cancelable: false });
};

export default { alert, AlertHost } satisfies AlertModule;
export { AlertHost };
