/** @jest-environment jsdom */
import { Keyboard } from 'react-native';

import { dismissKeyboard } from './keyboard.web';

/**
 * Says yes to the exact query `dismissKeyboard` asks and to no other, so a reworded query there
 * fails the touch screen case.
 */
function pointer(coarse: boolean) {
  window.matchMedia = jest.fn((query: string) => ({ matches: coarse && query === '(pointer: coarse)' })) as never;
}

describe('dismissKeyboard in the browser', () => {
  // Puts the real `Keyboard.dismiss` back, so calls are counted afresh for each device.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a touch screen', 1, true],
    ['a mouse and keyboard', 0, false],
  ])('with %s closes the keyboard %i time(s)', (_device, closed, coarse) => {
    pointer(coarse);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    dismissKeyboard();
    expect(dismiss).toHaveBeenCalledTimes(closed);
  });
});
