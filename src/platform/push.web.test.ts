/*
 * Drives the browser push adapter from token request to clicked notification, with fakes in place
 * of the browser's globals and the push service. The adapter keeps its listeners, stream and last
 * response in module variables, so loadAdapter installs fresh fakes and then loads a fresh copy
 * for each scenario. Tests write server-sent events into the fake stream, wait for them to be
 * read, and inspect the notifications that were constructed. Only a type is imported here, because
 * the adapter itself has to be loaded per scenario.
 */
import type { PushNotificationResponse } from './pushTypes';

jest.mock('../config/BuildConfig', () => ({
  buildConfig: { webPushServiceUrl: 'http://localhost:4000/push', displayName: 'Navrin Insurance' },
}));
jest.mock('./identity', () => ({ identity: { getIdToken: jest.fn(async () => 'id-token') } }));

/**
 * A new map for each load means no token carries over, so each scenario starts without one; a
 * missing key reads as null, as in a browser.
 */
const memoryStorage = () => {
  const entries = new Map<string, string>();
  return {
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
    removeItem: (key: string) => void entries.delete(key),
  };
};

/** A browser's Notification: its permission, and every notification shown. */
function fakeNotifications(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const shown: { title: string; options: NotificationOptions; onclick: (() => void) | null; close: jest.Mock }[] = [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = jest.fn(async () => answer);
    onclick: (() => void) | null = null;
    close = jest.fn();
    constructor(
      readonly title: string,
      readonly options: NotificationOptions,
    ) {
      // Keeps the instance itself, so the onclick that the adapter assigns after construction can
      // be called from the test.
      shown.push(this);
    }
  }
  return { FakeNotification, shown };
}

/** A push service whose stream the test writes to. */
function fakePushService() {
  const encoder = new TextEncoder();
  const streams: { url: string; headers: Record<string, string>; write(text: string): void; signal: AbortSignal }[] =
    [];
  const fetch = jest.fn(async (url: string, init: RequestInit & { headers: Record<string, string> }) => {
    // Token requests end in /tokens; any other address is answered with an open stream.
    if (url.endsWith('/tokens')) return new Response(JSON.stringify({ data: 'DevPushToken[issued]' }), { status: 200 });
    let controller!: ReadableStreamDefaultController<Uint8Array>;
    // A stream's start callback runs inside the constructor, so controller is set before anything
    // can write to it.
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
    // The fake body knows nothing of the signal, so an abort is passed on by hand; the adapter's
    // pending read then rejects, as with a real fetch.
    init.signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
    streams.push({
      url,
      headers: init.headers,
      write: (text) => controller.enqueue(encoder.encode(text)),
      signal: init.signal as AbortSignal,
    });
    return new Response(body, { status: 200 });
  });
  return { fetch, streams };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the adapter time to
 * fetch the ID token, connect and read what was written.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function loadAdapter(permission: NotificationPermission, answer?: NotificationPermission) {
  const notifications = fakeNotifications(permission, answer);
  const service = fakePushService();
  Object.assign(globalThis, {
    localStorage: memoryStorage(),
    Notification: notifications.FakeNotification,
    fetch: service.fetch,
    window: { focus: jest.fn() },
  });
  let adapter!: typeof import('./push.web');
  // The isolated registry gives the adapter new module variables, so listeners and retry state
  // from an earlier load are not shared.
  jest.isolateModules(() => {
    adapter = jest.requireActual<typeof import('./push.web')>('./push.web');
  });
  return { adapter, ...notifications, ...service };
}

describe('browser push adapter', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it.each([
    ['granted', 'granted', 'granted'],
    ['denied', 'denied', 'denied'],
    ['default', 'granted', 'undetermined'],
  ] as const)('reads permission %s as %s after a request, %s before', async (permission, answer, before) => {
    // The case with "default" reads as "undetermined" first, then as "granted" once the request is
    // answered. The fake's own permission does not change with the answer, so the second check
    // covers the request's result.
    const { adapter } = loadAdapter(permission, answer);
    await expect(adapter.getNotificationPermission()).resolves.toBe(before);
    await expect(adapter.requestNotificationPermission()).resolves.toBe(answer);
  });

  it('is issued a token once and keeps it for later sign-outs', async () => {
    const { adapter, fetch } = loadAdapter('granted');
    await expect(adapter.getPushTokenFor('project')).resolves.toBe('DevPushToken[issued]');
    await expect(adapter.getPushTokenFor('project')).resolves.toBe('DevPushToken[issued]');
    // The second call finds the stored token and sends nothing. No stream is requested either,
    // because no listener is registered.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(adapter.PUSH_TOKEN_KEY)).toBe('DevPushToken[issued]');
  });

  it('streams with the ID token, shows a push as a notification and opens it on click', async () => {
    const { adapter, streams, shown } = loadAdapter('granted');
    adapter.setForegroundPresentation(() => ({ showAlert: true, playSound: false, setBadge: false }));
    const opened: PushNotificationResponse[] = [];
    const subscription = adapter.addNotificationResponseListener((response) => opened.push(response));
    // Nothing to listen for until the browser has a token.
    expect(streams).toHaveLength(0);
    // Storing the token also opens the stream, as a listener is already waiting; registering that
    // listener earlier had opened nothing.
    await adapter.getPushTokenFor('project');
    await settle();
    expect(streams).toHaveLength(1);
    expect(streams[0].url).toBe('http://localhost:4000/push/stream?token=DevPushToken%5Bissued%5D');
    expect(streams[0].headers.authorization).toBe('id-token');

    const payload = { type: 'Accident', id: 'a-1' };
    // The first line is a comment in the event stream format, and the blank line after the data
    // ends the event.
    streams[0].write(
      `: connected\n\nevent: push\ndata: ${JSON.stringify({ title: 'Accident', body: 'Tap', payload })}\n\n`,
    );
    await settle();
    expect(shown).toHaveLength(1);
    expect(shown[0].title).toBe('Accident');
    expect(shown[0].options).toMatchObject({ body: 'Tap', silent: true });
    // Showing a notification does not count as opening it; listeners hear of it only on the click
    // below.
    expect(opened).toEqual([]);

    shown[0].onclick?.();
    expect(opened).toHaveLength(1);
    // The payload arrives unchanged, wrapped under the trigger's payload.body.
    expect(opened[0].notification.request.trigger).toEqual({ type: 'push', payload: { body: payload } });
    await expect(adapter.getLastNotificationResponse()).resolves.toBe(opened[0]);

    // This was the last listener, so removing it aborts the request.
    subscription.remove();
    expect(streams[0].signal.aborted).toBe(true);
  });

  it('shows nothing when the foreground handler says so, or notifications are not allowed', async () => {
    // Each pair blocks on one ground alone: first the handler refuses while the browser allows,
    // then the handler agrees while the browser denies.
    for (const [permission, showAlert] of [
      ['granted', false],
      ['denied', true],
    ] as const) {
      const { adapter, streams, shown } = loadAdapter(permission);
      adapter.setForegroundPresentation(() => ({ showAlert, playSound: false, setBadge: false }));
      adapter.addNotificationResponseListener(() => undefined);
      await adapter.getPushTokenFor('project');
      await settle();
      // The first event is a well-formed push, so only the handler or the permission can hold it
      // back. The second names no event type and is dropped before its text would be parsed as
      // JSON.
      streams[0].write('event: push\ndata: {"title":"t","body":"b","payload":null}\n\ndata: not a push\n\n');
      await settle();
      expect(shown).toEqual([]);
    }
  });
});
