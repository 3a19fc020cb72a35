import { Alert } from 'react-native';

import type { ShowAlert } from './alertTypes';

export type { AlertButton, ShowAlert } from './alertTypes';

/** Phones draw the system alert; without buttons it offers a single "OK" of its own. */
export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : undefined);
};

/** The system draws phone alerts, so there is nothing to mount. */
export function AlertHost(): null {
  return null;
}
