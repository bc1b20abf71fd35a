import { Keyboard } from 'react-native';

/** Closes the on-screen keyboard; nothing happens where none is open. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
