import { buildConfig } from '../config/BuildConfig';
import { createEventStreamParser } from './eventStream';
import { identity } from './identity';
import type { ForegroundPresentation, PushNotification, PushNotificationResponse, PushSubscription } from './pushTypes';

/*
 * In a browser the push service is the backend's web push service: it issues this browser's push
 * token, and while the app listens for opened notifications it streams the driver's messages
 * (server-sent events on a request that carries the driver's ID token). A message is shown as a
 * system notification when the foreground handler says so, and clicking it opens it, as tapping
 * one does on a phone.
 */

/** Where this browser keeps the push token it was issued, so sign-out withdraws the same one. */
export const PUSH_TOKEN_KEY = 'push.token';

const FIRST_RETRY_MS = 1_000;
const LAST_RETRY_MS = 30_000;

type Listener = (response: PushNotificationResponse) => void;

const listeners = new Set<Listener>();
let present: ((notification: PushNotification) => ForegroundPresentation) | undefined;
let lastResponse: PushNotificationResponse | null = null;
let stream: AbortController | undefined;
let retryTimer: ReturnType<typeof setTimeout> | undefined;
let retryDelay = FIRST_RETRY_MS;

/** A browser is given a token like any phone. */
export function isPhysicalDevice(): boolean {
  return true;
}

const hasNotifications = () => typeof Notification !== 'undefined';
const statusOf = (permission: NotificationPermission) => (permission === 'default' ? 'undetermined' : permission);

export async function getNotificationPermission(): Promise<string> {
  return hasNotifications() ? statusOf(Notification.permission) : 'denied';
}

export async function requestNotificationPermission(): Promise<string> {
  return hasNotifications() ? statusOf(await Notification.requestPermission()) : 'denied';
}

export async function getPushTokenFor(projectId: string): Promise<string> {
  const stored = localStorage.getItem(PUSH_TOKEN_KEY);
  if (stored) return stored;
  const response = await fetch(`${buildConfig.webPushServiceUrl}/tokens`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ projectId }),
  });
  if (!response.ok) throw new Error(`The push service answered ${response.status}`);
  const { data } = (await response.json()) as { data?: unknown };
  if (typeof data !== 'string' || data === '') throw new Error('The push service issued no token');
  localStorage.setItem(PUSH_TOKEN_KEY, data);
  openStream();
  return data;
}

/** Browsers have no notification channels. */
export async function setDefaultNotificationChannel(): Promise<void> {}

export function setForegroundPresentation(handler: (notification: PushNotification) => ForegroundPresentation): void {
  present = handler;
}

/** The notification opened last in this page; none after a reload, as the page starts afresh. */
export async function getLastNotificationResponse(): Promise<PushNotificationResponse | null> {
  return lastResponse;
}

export function addNotificationResponseListener(listener: Listener): PushSubscription {
  listeners.add(listener);
  openStream();
  return {
    remove() {
      listeners.delete(listener);
      if (listeners.size === 0) closeStream();
    },
  };
}

/** A message as the push service streams it; the payload is the app's data, passed on unread. */
function notificationOf(data: string, identifier: string): PushNotification | undefined {
  const message = JSON.parse(data) as { title?: unknown; body?: unknown; payload?: unknown } | null;
  if (typeof message !== 'object' || message === null) return undefined;
  return {
    request: {
      identifier,
      content: {
        title: typeof message.title === 'string' ? message.title : null,
        body: typeof message.body === 'string' ? message.body : null,
      },
      trigger: { type: 'push', payload: { body: message.payload } },
    },
  };
}

function open(notification: PushNotification): void {
  const response = { notification };
  lastResponse = response;
  listeners.forEach((listener) => listener(response));
}

function show(notification: PushNotification): void {
  const presentation = present?.(notification);
  if (!presentation?.showAlert || !hasNotifications() || Notification.permission !== 'granted') return;
  const { title, body } = notification.request.content;
  const shown = new Notification(title || buildConfig.displayName, {
    body: body ?? '',
    tag: notification.request.identifier,
    silent: !presentation.playSound,
  });
  shown.onclick = () => {
    window.focus();
    shown.close();
    open(notification);
  };
}

let received = 0;

function receive(data: string): void {
  try {
    received += 1;
    const notification = notificationOf(data, `push-${Date.now()}-${received}`);
    if (notification) show(notification);
  } catch (error) {
    console.log(`Unreadable push message: ${error instanceof Error ? error.message : String(error)}`);
  }
}

async function listen(token: string, signal: AbortSignal): Promise<void> {
  const authorization = await identity.getIdToken();
  const response = await fetch(`${buildConfig.webPushServiceUrl}/stream?token=${encodeURIComponent(token)}`, {
    headers: { authorization, accept: 'text/event-stream' },
    cache: 'no-store',
    signal,
  });
  if (!response.ok || !response.body) throw new Error(`The push stream answered ${response.status}`);
  retryDelay = FIRST_RETRY_MS;
  const feed = createEventStreamParser(({ event, data }) => event === 'push' && receive(data));
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    feed(decoder.decode(value, { stream: true }));
  }
}

/** Listens while someone waits for opened notifications and this browser holds a token. */
function openStream(): void {
  if (stream || listeners.size === 0) return;
  const token = localStorage.getItem(PUSH_TOKEN_KEY);
  if (!token) return;
  const controller = new AbortController();
  stream = controller;
  clearTimeout(retryTimer);
  // The stream ends when the ID token that opened it expires, or fails without a session or
  // network; either way it is opened again, later each time it fails.
  void listen(token, controller.signal)
    .catch(() => undefined)
    .finally(() => {
      if (stream !== controller) return;
      stream = undefined;
      retryTimer = setTimeout(openStream, retryDelay);
      retryDelay = Math.min(retryDelay * 2, LAST_RETRY_MS);
    });
}

function closeStream(): void {
  stream?.abort();
  stream = undefined;
  clearTimeout(retryTimer);
  retryDelay = FIRST_RETRY_MS;
}
