/*
 * Checks the phone push adapter against a mocked expo-notifications: which systems get a channel,
 * and how the app's presentation is turned into the library's answer. The cases read the calls
 * recorded on module-wide mocks, so each one depends on the cleanup after the one before.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { setDefaultNotificationChannel, setForegroundPresentation } from './push';

jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
}));

describe('phone push adapter', () => {
  // Platform is one shared object that the cases overwrite, so its real value is kept for
  // restoring.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    // Drops recorded calls but keeps the mock implementations; otherwise the android call would
    // still count in the ios case.
    jest.clearAllMocks();
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s sets the "default" channel %d time(s)', async (platform, times) => {
    Platform.OS = platform;
    await setDefaultNotificationChannel();
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(times);
    if (times) {
      expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
        name: 'default',
        importance: 5,
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FF231F7C',
      });
    }
  });

  it("answers the system's foreground question with the app's presentation", async () => {
    setForegroundPresentation(() => ({ showAlert: true, playSound: false, setBadge: false }));
    // Takes the handler that the adapter registered and calls it as the system would; showAlert
    // alone decides both the banner and the list.
    const { handleNotification } = (Notifications.setNotificationHandler as jest.Mock).mock.calls[0][0];
    await expect(handleNotification({})).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });
});
