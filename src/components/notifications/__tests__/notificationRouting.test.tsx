import { router } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { authenticate } from '@/platform/biometrics';
import type { PushNotificationResponse } from '@/platform/pushTypes';
import { useAppStore } from '@/state/AppStore';
import { signedIn, startApp } from '@/test/appRoutes';
import { initialUserFields } from '@/state/userSlice';

// The push service as the observer sees it: whoever listens, and the last opened notification.
const mockPushService = {
  listeners: new Set<(response: PushNotificationResponse) => void>(),
  last: null as PushNotificationResponse | null,
};
jest.mock('@/platform/push', () => ({
  setForegroundPresentation: jest.fn(),
  getLastNotificationResponse: jest.fn(async () => mockPushService.last),
  addNotificationResponseListener: (listener: (response: PushNotificationResponse) => void) => {
    mockPushService.listeners.add(listener);
    return { remove: () => mockPushService.listeners.delete(listener) };
  },
}));
jest.mock('@/platform/biometrics', () => ({ authenticate: jest.fn() }));
jest.mock('@/platform/crashReporter', () => ({ captureException: jest.fn() }));
jest.mock('@/platform/dialler', () => ({ callSupportNumber: jest.fn() }));

const opened = (type: string, id?: string): PushNotificationResponse => ({
  notification: {
    request: {
      identifier: 'n',
      content: { title: null, body: null },
      trigger: { type: 'push', payload: { body: { type, id } } },
    },
  },
});
const open = (response: PushNotificationResponse) =>
  act(() => mockPushService.listeners.forEach((listener) => listener(response)));

beforeEach(() => {
  jest.clearAllMocks();
  mockPushService.listeners.clear();
  mockPushService.last = null;
});

describe('an opened notification', () => {
  it.each([
    ['Accident', 'a-1', 'AccidentDetail', '/detail/a-1'],
    ['Trip', 't-1', 'JourneyDetails', '/trip/t-1'],
    ['Block', 'b-1', 'CompletedBlock', '/completedBlock/b-1'],
  ])('of type %s opens its record', async (type, id, shown, pathname) => {
    const app = startApp('/', signedIn);
    await screen.findByText('DashboardHomeTab');
    open(opened(type, id));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(app.getPathname()).toBe(pathname);
  });

  it('with an id that would change the path opens Home instead', async () => {
    const app = startApp('/Journey', signedIn);
    await screen.findByText('DashboardJourneyTab');
    open(opened('Accident', '../../trip/t-1'));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(screen.queryByText('JourneyDetails')).toBeNull();
  });

  it('that launched the app is opened when the signed-in part starts', async () => {
    mockPushService.last = opened('Trip', 't-9');
    const app = startApp('/', signedIn);
    await waitFor(() => expect(app.getPathname()).toBe('/trip/t-9'));
  });

  it('opened while the driver is locked is opened once the driver has unlocked', async () => {
    mockPushService.last = opened('Accident', 'a-2');
    const app = startApp('/', { ...signedIn, isAuthenticated: false, isBiometricsEnabled: true });
    await screen.findByText('BiometricLogin');
    // The biometric login page lies outside the signed-in part, where nothing is routed.
    expect(mockPushService.listeners.size).toBe(0);
    act(() => {
      useAppStore.getState().setIsAuthenticated(true);
      router.replace('/');
    });
    await waitFor(() => expect(app.getPathname()).toBe('/detail/a-2'));
    expect(authenticate).not.toHaveBeenCalled();
  });

  it('raises the photo requirement and leads to the photo page', async () => {
    const app = startApp('/', signedIn);
    await screen.findByText('DashboardHomeTab');
    open(opened('InstallPhotoRequired'));
    expect(await screen.findByText('DeviceInstallation')).toBeTruthy();
    expect(app.getPathname()).toBe('/InstallationPhoto');
    expect(useAppStore.getState().installPhotoRequired).toBe(true);
  });

  it('is not listened for while only the sign-in screens show', async () => {
    startApp('/', initialUserFields);
    await screen.findByText('EmailLogin');
    expect(mockPushService.listeners.size).toBe(0);
  });
});
