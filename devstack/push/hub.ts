import type { ServerResponse } from 'node:http';

/** What a development push carries to the app: the alert texts and the app's payload as posted. */
export interface PushMessage {
  title: string;
  body: string;
  payload: unknown;
}

/** One open event stream of a web client: the driver and sign-in it opened with, and the push token it listens for. */
export interface PushClient {
  sub: string;
  session: string;
  token: string;
  res: ServerResponse;
}

export interface PushHubOptions {
  /** Whether the push token is registered (`CreatePushToken`) for the driver right now. */
  isRegistered(sub: string, token: string): boolean;
  /** Whether the sign-in has not been signed out or revoked since. */
  isSessionLive(session: string): boolean;
  /** Seconds between keep-alive comments on an idle stream. */
  heartbeatSeconds?: number;
  maxClientsPerDriver?: number;
}

/**
 * The development push service's delivery side: the open event streams of web clients, and the
 * delivery of a push to every stream of one driver whose token that driver has registered. A
 * token is checked at delivery, so a token withdrawn with `DeletePushToken` receives nothing more,
 * and a stream opened with a token of another driver never matches. A stream whose sign-in has
 * been signed out is closed at the sign-out (`closeEnded`), and never written to after it.
 */
export function createPushHub({
  isRegistered,
  isSessionLive,
  heartbeatSeconds = 20,
  maxClientsPerDriver = 20,
}: PushHubOptions) {
  const clients = new Set<PushClient>();
  let nextId = 1;

  const write = (client: PushClient, text: string) => {
    if (!client.res.writableEnded) client.res.write(text);
  };

  return {
    /** Whether the driver may open one more stream. */
    hasRoomFor: (sub: string) => [...clients].filter((client) => client.sub === sub).length < maxClientsPerDriver,

    /** Keeps the stream until the client leaves or `until` (epoch ms, the ID token's expiry) passes. */
    attach(client: PushClient, until: number): void {
      clients.add(client);
      const heartbeat = setInterval(() => write(client, ': keep-alive\n\n'), heartbeatSeconds * 1000);
      // A stream lasts only as long as the token that opened it; the client reconnects with a fresh one.
      const expiry = setTimeout(() => client.res.end(), Math.max(0, until - Date.now()));
      heartbeat.unref();
      expiry.unref();
      client.res.on('close', () => {
        clearInterval(heartbeat);
        clearTimeout(expiry);
        clients.delete(client);
      });
      write(client, ': connected\n\n');
    },

    /** Sends the push to the driver's registered clients; the number of streams it reached. */
    deliver(sub: string, message: PushMessage): number {
      let delivered = 0;
      for (const client of clients) {
        if (client.sub !== sub || !isRegistered(sub, client.token)) continue;
        if (!isSessionLive(client.session)) {
          client.res.end();
          continue;
        }
        write(client, `id: ${nextId}\nevent: push\ndata: ${JSON.stringify(message)}\n\n`);
        delivered += 1;
      }
      nextId += 1;
      return delivered;
    },

    /** Closes the streams of every sign-in that has been signed out or revoked. */
    closeEnded(): void {
      for (const client of clients) if (!isSessionLive(client.session)) client.res.end();
    },

    close(): void {
      for (const client of clients) client.res.end();
      clients.clear();
    },
  };
}

export type PushHub = ReturnType<typeof createPushHub>;
