/*
 * Checks the start-up decision as a plain function: an identifier and three store fields go in, a
 * route flag and a store update come out, with no store or push service involved.
 */
import { lastResponseDecision } from './routedNotifications';

/**
 * The baseline that most rows vary: "n-1" is the one already routed, so "n-2" counts as new.
 */
const signedIn = { isAuthenticated: true, routedNotificationId: 'n-1', isLastNotificationStale: false };

describe('lastResponseDecision', () => {
  // The columns are the reported identifier, the state, the expected route flag and the expected
  // update. A stale "n-2" while signed out yields only its identifier; the stale flag stays until
  // a row is signed in.
  it.each([
    ['no last notification', null, signedIn, false, null],
    ['a notification not routed yet', 'n-2', signedIn, true, null],
    ['the notification routed last', 'n-1', signedIn, false, null],
    ['the first notification of a fresh install', 'n-2', { ...signedIn, routedNotificationId: null }, true, null],
    [
      'one opened before a sign-out, at the next sign-in',
      'n-2',
      { ...signedIn, isLastNotificationStale: true },
      false,
      { routedNotificationId: 'n-2', isLastNotificationStale: false },
    ],
    [
      'one opened before a sign-out, while still signed out',
      'n-2',
      { ...signedIn, isAuthenticated: false, isLastNotificationStale: true },
      false,
      { routedNotificationId: 'n-2' },
    ],
    [
      'the routed one, at the next sign-in',
      'n-1',
      { ...signedIn, isLastNotificationStale: true },
      false,
      { isLastNotificationStale: false },
    ],
    [
      'none, at the next sign-in',
      null,
      { ...signedIn, isLastNotificationStale: true },
      false,
      { isLastNotificationStale: false },
    ],
  ])('for %s', (_, identifier, state, route, update) => {
    expect(lastResponseDecision(identifier, state)).toEqual({ route, update });
  });

  it("routes a locked driver's notification for the unlock to decide", () => {
    // isAuthenticated is false here and still does not block routing, because that field only
    // decides when the stale flag is cleared.
    const locked = { isAuthenticated: false, routedNotificationId: null, isLastNotificationStale: false };
    expect(lastResponseDecision('n-2', locked)).toEqual({ route: true, update: null });
  });
});
