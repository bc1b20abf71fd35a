import type { Href } from 'expo-router';

import { ROUTES } from '../../navigation/routes';

/** The app's record in a push message: what the notification is about. */
export interface PushPayload {
  type: string;
  id?: unknown;
}

/**
 * Record ids as the backend makes them (UUIDs and similar): letters, digits, "-" and "_". Nothing
 * else can reach a route, so no id can add a segment, a query, a fragment or a step up the path.
 */
const RECORD_ID = /^[A-Za-z0-9][A-Za-z0-9_-]{0,127}$/;

export function isRecordId(id: unknown): id is string {
  return typeof id === 'string' && RECORD_ID.test(id);
}

/** The screen of each record type, by the parameter its id fills. */
const RECORD_ROUTES: Record<string, { pathname: string; param: string }> = {
  Block: { pathname: ROUTES.completedBlock, param: 'blockId' },
  Accident: { pathname: ROUTES.accidentDetail, param: 'accidentId' },
  Trip: { pathname: ROUTES.trip, param: 'tripId' },
};

export const INSTALL_PHOTO_REQUIRED = 'InstallPhotoRequired';

/** Where an opened notification leads. */
export interface NotificationTarget {
  href: Href;
  /** The driver owes the installation photo again, before navigating. */
  raisesInstallPhoto: boolean;
  /** Why the notification could not be read; it then leads home. */
  error?: Error;
}

function payloadOf(trigger: Record<string, unknown>): PushPayload {
  // Android carries it in the remote message's data, iOS (and the browser) in the payload.
  const remoteMessage = trigger.remoteMessage as { data?: Record<string, unknown> } | undefined;
  const payload = trigger.payload as Record<string, unknown> | undefined;
  let body = remoteMessage?.data?.body ?? payload?.body;
  if (typeof body === 'string') body = JSON.parse(body) as unknown;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error('The notification carries no payload record');
  }
  const { type, id } = body as Record<string, unknown>;
  if (typeof type !== 'string') throw new Error('The notification payload has no type');
  return { type, id };
}

const home = (error?: Error): NotificationTarget => ({ href: ROUTES.home, raisesInstallPhoto: false, error });

/**
 * Where a notification leads, from its trigger: null for anything but a push message (a local
 * notification); Home, with the reason, for a push that cannot be read or names no valid record.
 */
export function notificationTarget(trigger: unknown): NotificationTarget | null {
  if (typeof trigger !== 'object' || trigger === null || (trigger as { type?: unknown }).type !== 'push') return null;
  let payload: PushPayload;
  try {
    payload = payloadOf(trigger as Record<string, unknown>);
  } catch (error) {
    return home(error instanceof Error ? error : new Error(String(error)));
  }
  if (payload.type === INSTALL_PHOTO_REQUIRED) {
    return { href: ROUTES.installationPhoto, raisesInstallPhoto: true };
  }
  const route = RECORD_ROUTES[payload.type];
  if (!route) return home();
  if (!isRecordId(payload.id)) return home(new Error(`The ${payload.type} notification names no record id`));
  return { href: { pathname: route.pathname, params: { [route.param]: payload.id } }, raisesInstallPhoto: false };
}
