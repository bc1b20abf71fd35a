import { Alert } from 'react-native';

/** A system alert with one acknowledgement button. */
export function showAlert(message: string): void {
  Alert.alert(message);
}
