/*
 * Runs the observer as a plain function, without React, against a mocked push module and a mocked
 * redirect. The pushService helper sets up both sources of notifications, the pending last
 * response and the live listener, and lets a test decide when each one delivers. It must be called
 * before the observer starts, because the observer turns to both at once.
 */
import {
  addNotificationResponseListener,
  getLastNotificationResponse,
  setForegroundPresentation,
} from '../../platform/push';
import type { PushNotification, PushNotificationResponse } from '../../platform/pushTypes';
import { handleNotification, NotificationObserver } from './NotificationObserver';
import { redirect } from './redirect';

jest.mock('../../platform/push', () => ({
  addNotificationResponseListener: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  setForegroundPresentation: jest.fn(),
}));
// Has to return a promise, because the observer calls catch on the result.
jest.mock('./redirect', () => ({ redirect: jest.fn(async () => undefined) }));
jest.mock('../../platform/crashReporter', () => ({ captureException: jest.fn() }));

const notification = (identifier: string): PushNotification => ({
  request: { identifier, content: { title: null, body: null }, trigger: { type: 'push' } },
});

function pushService(last: PushNotificationResponse | null) {
  let answerLast: (response: PushNotificationResponse | null) => void = () => undefined;
  // The promise executor runs at once, so answerLast holds the real resolver as soon as the
  // observer asks for the last response.
  (getLastNotificationResponse as jest.Mock).mockReturnValue(new Promise((resolve) => (answerLast = resolve)));
  let listener: ((response: PushNotificationResponse) => void) | undefined;
  const remove = jest.fn();
  (addNotificationResponseListener as jest.Mock).mockImplementation((added) => {
    listener = added;
    return { remove };
  });
  return {
    answerLast: async () => {
      answerLast(last);
      // The timer fires after the pending promise callbacks, so the observer has handled the
      // answer by the time this resolves.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    open: (response: PushNotificationResponse) => listener?.(response),
    remove,
  };
}

// Clears the recorded calls but keeps the implementations, so redirect still returns its promise.
beforeEach(() => jest.clearAllMocks());

describe('NotificationObserver', () => {
  it('presents foreground notifications with an alert, silently, without a badge', () => {
    pushService(null);
    NotificationObserver();
    expect(setForegroundPresentation).toHaveBeenCalledWith(handleNotification);
    expect(handleNotification()).toEqual({ showAlert: true, playSound: false, setBadge: false });
  });

  it('routes the last opened notification and every one opened while it runs', async () => {
    const service = pushService({ notification: notification('launched the app') });
    const end = NotificationObserver();
    await service.answerLast();
    service.open({ notification: notification('opened later') });
    expect((redirect as jest.Mock).mock.calls.map(([n]) => n.request.identifier)).toEqual([
      'launched the app',
      'opened later',
    ]);
    end();
    expect(service.remove).toHaveBeenCalledTimes(1);
  });

  it('ignores a last notification that is answered after it has ended', async () => {
    const service = pushService({ notification: notification('late') });
    // The second call ends the observer straight away, while the last response is still pending.
    NotificationObserver()();
    await service.answerLast();
    expect(redirect).not.toHaveBeenCalled();
  });
});
