import { Keyboard } from 'react-native';

/**
 * Closes the on-screen keyboard of a touch screen. A browser closes it only by taking the focus
 * from the field, which would leave a driver at a real keyboard nowhere (Enter would no longer
 * submit the code just typed), so where the pointer is not a finger there is nothing to close.
 */
export function dismissKeyboard(): void {
  if (typeof window.matchMedia === 'function' && !window.matchMedia('(pointer: coarse)').matches) return;
  Keyboard.dismiss();
}
