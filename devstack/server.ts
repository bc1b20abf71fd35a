/*
 * Assembles the local backend from its settings and data folder, and runs it until the returned
 * handle is closed. startDevstack resolves the settings, opens and if need be seeds the database,
 * loads the keys and the secret, wires the services into a list of routes, and only then listens.
 * A request passes the CORS step and the guard on development endpoints, then is offered to the
 * routes in turn until one answers. The base address depends on the bound port, so it is empty
 * during wiring and filled in after listening; the services that need it read it through
 * functions. resetData shares the opening and seeding step but starts no server.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createCursorCodec } from './graphql/paging';
import type { ApiServices } from './graphql/resolvers';
import { graphqlRoute } from './graphql/route';
import { applyCors, HttpError, isDevPath, isLocalRequest, ownOriginsOf, send, type CorsPolicy } from './http';
import { createChallengeStore } from './identity/challenges';
import { loadSigningKeys } from './identity/keys';
import { createMailbox } from './identity/mailbox';
import { identityRoutes } from './identity/routes';
import { createIdentityService } from './identity/service';
import { createSignInGuard } from './identity/signInGuard';
import { createTokenService } from './identity/tokens';
import { clientKeyOf } from './limits/clientKey';
import { createPushHub } from './push/hub';
import { pushRoutes } from './push/routes';
import type { Route } from './routes';
import { seedDataset } from './seed/dataset';
import { loadSettings, publicBaseUrl, type Settings } from './settings';
import { storageRoute } from './storage/routes';
import { createUrlSigner } from './storage/signedUrl';
import { isSeeded, loadDataset, openDatabase, type Db } from './store/database';
import { createRepository } from './store/repository';
import { tripRoutes } from './tiles/mapLines';
import { createRenderPool } from './tiles/renderPool';
import { tileRoute } from './tiles/route';
import { webRoute } from './web';
import { webhookRoute } from './webhook';

/**
 * Settings given here win over the environment and local-settings.json. Leave a setting out rather
 * than pass undefined: loadSettings spreads the overrides last, so an explicit undefined would
 * replace the value.
 */
export interface DevstackOptions extends Partial<Settings> {
  /** Where console lines go (the dev mail, request log, notices); console.log by default. */
  log?: (line: string) => void;
  /** The clock of the sign-in limits (locks, code caps, rate limits), for tests that wait out a lock. */
  signInClock?: () => number;
  /**
   * The client a request counts against in the limits per client: by default the client of its
   * source address. Tests that stand for several clients from this one machine name them.
   */
  clientOf?: (req: IncomingMessage) => string;
}

export interface Devstack {
  url: string;
  settings: Settings;
  close(): Promise<void>;
}

const DATABASE_FILE = 'devstack.sqlite';
const SECRET_FILE = 'storage-secret';
/**
 * The -wal and -shm files are SQLite's companions to the database and must go with it, or a fresh
 * database could meet an old log. With the secret gone too, the next start makes a new one, and
 * earlier storage addresses and cursors no longer match.
 */
const DATA_FILES = [
  DATABASE_FILE,
  `${DATABASE_FILE}-wal`,
  `${DATABASE_FILE}-shm`,
  'identity-signing-key.json',
  SECRET_FILE,
];

/** The database, seeded on first use. */
function openSeededDatabase(settings: Settings, print: (line: string) => void): Db {
  // The mode (owner only) applies to a folder made here; an existing folder is accepted and keeps
  // its own permissions.
  mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
  const db = openDatabase(path.join(settings.dataDir, DATABASE_FILE));
  // The accounts and seedEnd take effect only at this first seeding. Changing them later leaves a
  // seeded database as it is until resetData runs.
  if (!isSeeded(db)) {
    const started = Date.now();
    loadDataset(db, seedDataset(settings.accounts, settings.seedEnd));
    print(`devstack: seeded ${settings.dataDir} in ${Date.now() - started} ms`);
  }
  return db;
}

/** Deletes this backend's files in the data folder (and nothing else there), then seeds afresh. */
export function resetData(settings: Settings, print: (line: string) => void = console.log): void {
  for (const file of DATA_FILES) rmSync(path.join(settings.dataDir, file), { force: true });
  openSeededDatabase(settings, print).close();
}

/** The key that signs storage addresses and cursors, made on first start and kept in the data folder. */
function loadSecret(dataDir: string): Buffer {
  const file = path.join(dataDir, SECRET_FILE);
  // The file holds the 32 bytes as 64 hex digits; the trim tolerates a trailing newline.
  if (existsSync(file)) return Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
  const secret = randomBytes(32);
  writeFileSync(file, secret.toString('hex'), { mode: 0o600 });
  return secret;
}

/**
 * Gives each purpose its own key from the one secret, so a signature made for a cursor can't pass
 * as one for a storage address. Renaming a purpose invalidates what was signed under the old name.
 */
const derive = (secret: Buffer, purpose: string) => createHmac('sha256', secret).update(purpose).digest();

/** The path as the request log shows it: no query string, no control characters, and the webhook's secret path hidden. */
function loggedPath(pathname: string, settings: Settings): string {
  if (pathname === settings.errorReportWebhookPath) return '/services/[webhook]';
  return pathname.replace(/[^\x21-\x7e]/g, '?');
}

/**
 * Resolves to the port really bound, which differs from the requested one when that is 0 and the
 * system picks. A failed bind arrives as an 'error' event, not through the callback, hence the
 * listener that is removed once listening succeeds.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Starts the backend: API, identity service, storage, webhook, tiles and the web app on one port. */
export async function startDevstack(options: DevstackOptions = {}): Promise<Devstack> {
  // The three options that aren't settings are taken out first, so the rest can go to loadSettings
  // as they are.
  const { log, signInClock, clientOf = (req) => clientKeyOf(req.socket.remoteAddress ?? ''), ...overrides } = options;
  const print = log ?? ((line: string) => console.log(line));
  const settings = loadSettings(overrides);
  const db = openSeededDatabase(settings, print);
  const keys = await loadSigningKeys(settings.dataDir);
  const secret = loadSecret(settings.dataDir);
  let baseUrl = '';
  // The backend's own origins are known once it listens; until then only the configured ones are.
  const cors: CorsPolicy = { ownOrigins: [], extraOrigins: settings.corsOrigins };

  const repo = createRepository(db);
  const tokens = createTokenService(db, keys, {
    // A function, because the port is still unknown here; called now it would give an issuer
    // without a host.
    issuer: () => `${baseUrl}${settings.identityPath}/${settings.userPoolId}`,
    clientId: settings.userPoolClientId,
    idTokenTtl: settings.idTokenTtl,
    refreshTokenTtl: settings.refreshTokenTtl,
  });
  const mailbox = createMailbox(print);
  const urls = createUrlSigner(derive(secret, 'storage'), () => baseUrl);
  const services: ApiServices = {
    repo,
    cursors: createCursorCodec(derive(secret, 'cursor')),
    urls,
    uploadUrlTtl: settings.uploadUrlTtl,
    downloadUrlTtl: settings.downloadUrlTtl,
    photoLimits: settings,
    now: Date.now,
  };
  const tileRenderer = createRenderPool({ size: settings.tileWorkers, routes: () => tripRoutes(db) });
  // Made before the routes because the identity service reports sign-outs to it through
  // closeEnded. These methods are handed over without their object, so they must not rely on
  // `this`.
  const pushHub = createPushHub({ isRegistered: repo.hasPushToken, isSessionLive: tokens.isSessionLive });
  // The order matters: handle stops at the first route that returns true. The web app comes last,
  // after the more specific paths.
  const routes: Route[] = [
    graphqlRoute({ path: settings.graphqlPath, tokens, services, limits: settings, log: print }),
    identityRoutes({
      identityPath: settings.identityPath,
      userPoolId: settings.userPoolId,
      keys,
      mailbox,
      clientOf,
      service: createIdentityService({
        clientId: settings.userPoolClientId,
        repo,
        tokens,
        mailbox,
        challenges: createChallengeStore(settings.codeTtl, Date.now, settings.signInRecords),
        guard: createSignInGuard(settings, signInClock),
        notice: print,
        onSignOut: pushHub.closeEnded,
      }),
    }),
    storageRoute({
      repo,
      urls,
      maxUploadBytes: settings.maxUploadBytes,
      photoBytesPerDriver: settings.photoBytesPerDriver,
      isSessionLive: tokens.isSessionLive,
    }),
    pushRoutes({ pushPath: settings.pushPath, tokens, repo, hub: pushHub }),
    webhookRoute({
      path: settings.errorReportWebhookPath,
      token: settings.errorReportToken,
      db,
      limits: settings,
      clientOf,
    }),
    tileRoute({
      pathTemplate: settings.mapTilePath,
      apiKey: settings.mapTileApiKey,
      renderer: tileRenderer,
      limits: settings,
      clientOf,
    }),
    webRoute(settings.webDir),
  ];

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const started = performance.now();
    const url = new URL(req.url ?? '/', 'http://devstack.invalid');
    if (settings.requestLog) {
      res.on('finish', () => {
        const ms = Math.round(performance.now() - started);
        print(`${req.method} ${loggedPath(url.pathname, settings)} ${res.statusCode} ${ms}ms`);
      });
    }
    try {
      // True means the request needs no further handling.
      if (applyCors(req, res, url.pathname, cors)) return;
      // One guard for every development endpoint, present and future.
      if (isDevPath(url.pathname) && !isLocalRequest(req)) {
        // Discards the unread body, so that it doesn't hold up the connection.
        req.resume();
        throw new HttpError(403, 'Development endpoints answer requests from this machine, to its own name, only');
      }
      for (const route of routes) if (await route(req, res, url)) return;
      send(res, 404, 'Not found');
    } catch (error) {
      // Once the headers are out the status can't change; breaking the connection keeps a partial
      // answer from looking complete.
      if (res.headersSent) {
        res.destroy();
      } else if (error instanceof HttpError) {
        // A 413 can leave part of the body unread, so the connection is closed instead of reused.
        send(res, error.status, error.message, undefined, {
          ...error.headers,
          ...(error.status === 413 && { connection: 'close' }),
        });
      } else {
        // The stack goes to the log only; the client gets a plain 500.
        print(
          `devstack: ${req.method} ${loggedPath(url.pathname, settings)} failed: ${(error as Error).stack ?? String(error)}`,
        );
        send(res, 500, 'Internal error');
      }
    }
  };

  const servers: Server[] = [];
  const start = async (host: string, port: number) => {
    const server = createServer((req, res) => void handle(req, res));
    const bound = await listen(server, port, host);
    // Added only after a successful bind, so the list holds just the servers that are listening.
    servers.push(server);
    return bound;
  };
  let port: number;
  try {
    if (settings.host === 'localhost') {
      // Both loopback addresses: browsers and Node resolve "localhost" to either.
      port = await start('127.0.0.1', settings.port);
      // Uses the port the first server got: with port 0, if IPv4 is given 50123, IPv6 asks for
      // 50123 too. Only a machine without IPv6 loopback is excused; a port already in use still
      // fails the start.
      await start('::1', port).catch((error: NodeJS.ErrnoException) => {
        if (error.code !== 'EADDRNOTAVAIL' && error.code !== 'EAFNOSUPPORT') throw error;
      });
    } else {
      port = await start(settings.host, settings.port);
    }
  } catch (error) {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
    db.close();
    throw error;
  }
  baseUrl = publicBaseUrl(settings, port);
  // Changed in place, because handle passes this same object to applyCors for each request.
  cors.ownOrigins = ownOriginsOf(baseUrl, port);

  return {
    url: baseUrl,
    settings: { ...settings, port },
    // The database closes last, since requests may use it until the servers have stopped.
    async close() {
      pushHub.close();
      await tileRenderer.close();
      await Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              server.close(() => resolve());
              // close() alone waits for open connections to end, which a long-lived one could
              // delay indefinitely. Calling it first stops new ones from arriving.
              server.closeAllConnections();
            }),
        ),
      );
      db.close();
    },
  };
}
