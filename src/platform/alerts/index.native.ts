import { Alert } from 'react-native';
import type { AlertHostComponent, ShowAlert } from './types';

export * from './types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

// The system draws the dialogs on the phone.
export const AlertHost: AlertHostComponent = () => null;
