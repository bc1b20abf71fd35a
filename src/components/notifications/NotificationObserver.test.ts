/*
 * Runs the observer as a plain function between a mocked push service and a mocked `redirect`,
 * with the real store deciding what counts as routed. Each test chooses when the last response is
 * answered and when a notification is opened, so it controls the order in which the two sources
 * arrive. The outcome is read from the calls of `redirect` and from `routedNotificationId`. The
 * store is reset before each test, but the observer's set of notifications in progress belongs to
 * its module and lives on, so a redirect left pending would block the same identifier in later
 * tests.
 */
import {
  addNotificationResponseListener,
  getLastNotificationResponse,
  setForegroundPresentation,
} from '../../platform/push';
import type { PushNotification, PushNotificationResponse } from '../../platform/pushTypes';
import { useAppStore } from '../../state/AppStore';
import { initialUserFields } from '../../state/userSlice';
import { handleNotification, NotificationObserver } from './NotificationObserver';
import { redirect } from './redirect';

jest.mock('../../platform/push', () => ({
  addNotificationResponseListener: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  setForegroundPresentation: jest.fn(),
}));
// Resolving true means that the screen opened, so by default a routed notification is also
// recorded in the store. Tests that need another outcome override a single call.
jest.mock('./redirect', () => ({ redirect: jest.fn(async () => true) }));
jest.mock('../../platform/crashReporter', () => ({ captureException: jest.fn() }));
jest.mock('../../platform/identity', () => ({ identity: { signOut: jest.fn(async () => undefined) } }));

const notification = (identifier: string): PushNotification => ({
  request: { identifier, content: { title: null, body: null }, trigger: { type: 'push' } },
});

/**
 * Sets up a push service whose last response stays pending until `answerLast` is called. It must
 * run before `NotificationObserver`, which asks for the last response and subscribes as soon as it
 * starts. A second call stands for a restart: later observers get the new promise and listener,
 * while the earlier `open` keeps reaching the earlier listener.
 */
function pushService(last: PushNotificationResponse | null) {
  let answerLast: (response: PushNotificationResponse | null) => void = () => undefined;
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
      // The zero timeout fires after the queued promise callbacks, so the observer's handler and,
      // when `redirect` has resolved, the store update are done by then.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    open: (response: PushNotificationResponse) => listener?.(response),
    remove,
  };
}

/**
 * The identifiers handed to `redirect`, in call order; a notification routed twice appears twice.
 */
const routed = () => (redirect as jest.Mock).mock.calls.map(([n]: [PushNotification]) => n.request.identifier);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `redirect` goes on resolving true.
  jest.clearAllMocks();
  useAppStore.setState({ ...initialUserFields, isAuthenticated: true });
});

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
    expect(routed()).toEqual(['launched the app', 'opened later']);
    end();
    expect(service.remove).toHaveBeenCalledTimes(1);
  });

  it('ignores a last notification that is answered after it has ended', async () => {
    const service = pushService({ notification: notification('late') });
    // Starts the observer and ends it at once, while the last response is still pending.
    NotificationObserver()();
    await service.answerLast();
    expect(redirect).not.toHaveBeenCalled();
  });

  describe('routes each notification once', () => {
    it('passes over, at every later start and launch, the last notification once routed', async () => {
      const service = pushService({ notification: notification('launched the app') });
      const end = NotificationObserver();
      await service.answerLast();
      end();
      expect(useAppStore.getState().routedNotificationId).toBe('launched the app');
      // The set of notifications in progress is empty again by now, so the identifier kept in the
      // store is what holds these two starts back.
      for (let start = 0; start < 2; start++) {
        const again = pushService({ notification: notification('launched the app') });
        const endAgain = NotificationObserver();
        await again.answerLast();
        endAgain();
      }
      expect(routed()).toEqual(['launched the app']);
    });

    it('routes one that comes both as the last response and through the subscription once', async () => {
      // Keeps the redirect pending, as an unanswered unlock would, so that the second arrival
      // comes while the store does not know the identifier yet.
      let unlock: (opened: boolean) => void = () => undefined;
      (redirect as jest.Mock).mockImplementationOnce(() => new Promise((resolve) => (unlock = resolve)));
      const launched = { notification: notification('launched the app') };
      const service = pushService(launched);
      NotificationObserver();
      service.open(launched);
      // The subscription has already begun routing this one, so the last response is stopped by
      // the set of notifications in progress.
      await service.answerLast();
      unlock(true);
      await settle();
      // The redirect has finished and left the set; this third arrival is stopped by the
      // identifier in the store.
      service.open(launched);
      expect(routed()).toEqual(['launched the app']);
    });

    it('routes again at the next start one whose screen did not open (a cancelled unlock)', async () => {
      // False means that the screen did not open: the identifier leaves the set but is not stored,
      // which keeps the notification eligible for the next start.
      (redirect as jest.Mock).mockResolvedValueOnce(false);
      const first = pushService({ notification: notification('locked') });
      const end = NotificationObserver();
      await first.answerLast();
      end();
      expect(useAppStore.getState().routedNotificationId).toBeNull();
      const second = pushService({ notification: notification('locked') });
      NotificationObserver();
      await second.answerLast();
      expect(routed()).toEqual(['locked', 'locked']);
      expect(useAppStore.getState().routedNotificationId).toBe('locked');
    });

    it("sets aside one opened before a sign-out, and routes the next sign-in's own", async () => {
      // Opened by the driver who then signed out.
      useAppStore.setState({ routedNotificationId: 'older', isLastNotificationStale: true });
      const service = pushService({ notification: notification('previous driver') });
      NotificationObserver();
      await service.answerLast();
      expect(redirect).not.toHaveBeenCalled();
      // Set aside means recorded as routed without a call of `redirect`, with the stale mark taken
      // down in the same step.
      expect(useAppStore.getState()).toMatchObject({
        routedNotificationId: 'previous driver',
        isLastNotificationStale: false,
      });
      // Comes through the subscription, which goes straight to routing and never looks at the
      // stale mark.
      service.open({ notification: notification('this driver') });
      await settle();
      expect(routed()).toEqual(['this driver']);
    });
  });
});
