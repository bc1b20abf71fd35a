import * as Burnt from 'burnt';
import { Platform } from 'react-native';

import type { ToastOptions } from './toastTypes';

/** A short system notice. */
export function showToast({ title, message, preset = 'done' }: ToastOptions): void {
  if (Platform.OS === 'android') {
    // Android's toast has one text, which burnt fills with the title alone: the message joins it.
    void Burnt.toast({ title: message ? `${title}: ${message}` : title, preset });
  } else {
    void Burnt.toast({ title, message, preset });
  }
}
