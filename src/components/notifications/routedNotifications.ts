import type { UserFields } from '../../state/userSlice';

type RoutingFields = Pick<UserFields, 'isAuthenticated' | 'routedNotificationId' | 'isLastNotificationStale'>;

export interface LastResponseDecision {
  /** Whether to route the notification the push service reports as opened last. */
  route: boolean;
  /** What to write to the store, or null for nothing. */
  update: Partial<UserFields> | null;
}

/**
 * What the observer does at its start with the notification that the push service reports as opened
 * last (its identifier, or null for none). The push service keeps reporting it, across starts and
 * across launches, so one that has been routed is passed over. One opened before a sign-out belongs
 * to the sign-in that ended and is set aside, never routed into the next. Once a driver is signed in
 * again, what is opened from then on is theirs.
 */
export function lastResponseDecision(identifier: string | null, state: RoutingFields): LastResponseDecision {
  const update: Partial<UserFields> = {};
  let route = false;
  if (identifier !== null && identifier !== state.routedNotificationId) {
    if (state.isLastNotificationStale) update.routedNotificationId = identifier;
    else route = true;
  }
  if (state.isAuthenticated && state.isLastNotificationStale) update.isLastNotificationStale = false;
  return { route, update: Object.keys(update).length > 0 ? update : null };
}
