/*
 * Runs the phones' `showToast` against a mocked burnt, with the platform replaced for each case,
 * and compares the exact options burnt receives.
 */
import { toast } from 'burnt';
import { Platform } from 'react-native';

import { showToast } from './toast';

jest.mock('burnt', () => ({ toast: jest.fn(async () => undefined) }));

describe('the system toast', () => {
  afterEach(() => {
    // Puts `Platform.OS` back after the case replaced it.
    jest.restoreAllMocks();
    // The mock is shared by the cases, so its calls are cleared for the count of one to hold in
    // each.
    jest.mocked(toast).mockClear();
  });

  it.each([
    [
      'android',
      { title: 'Error', message: 'Please try again later', preset: 'error' as const },
      { title: 'Error: Please try again later', preset: 'error' },
    ],
    ['android', { title: 'Saved', message: '' }, { title: 'Saved', preset: 'done' }],
    [
      'ios',
      { title: 'Success', message: 'Push notifications enabled' },
      { title: 'Success', message: 'Push notifications enabled', preset: 'done' },
    ],
  ])('on %s shows %j as %j', (os, options, shown) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    showToast(options);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(shown);
  });
});
