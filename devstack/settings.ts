import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The shape of local-settings.json: the public facts the app's local build is configured with. */
interface SettingsFile {
  port: number;
  graphqlPath: string;
  identityPath: string;
  pushPath: string;
  userPoolId: string;
  userPoolClientId: string;
  region: string;
  errorReportWebhookPath: string;
  errorReportToken: string;
  mapTilePath: string;
  mapTileApiKey: string;
  accounts: { rich: string; new: string; edge: string };
}

export interface Accounts {
  rich: string;
  new: string;
  edge: string;
}

/** Everything the local backend runs with; each value can be overridden from the environment. */
export interface Settings {
  port: number;
  /** Address to listen on; "localhost" listens on both loopback addresses. */
  host: string;
  /** Base of the addresses the backend hands out (signed URLs, token issuer); derived from the port when empty. */
  publicUrl: string;
  dataDir: string;
  webDir: string;
  graphqlPath: string;
  identityPath: string;
  /** Where web clients reach the development push service. */
  pushPath: string;
  userPoolId: string;
  userPoolClientId: string;
  region: string;
  errorReportWebhookPath: string;
  errorReportToken: string;
  mapTilePath: string;
  mapTileApiKey: string;
  accounts: Accounts;
  /** Seconds. */
  idTokenTtl: number;
  refreshTokenTtl: number;
  codeTtl: number;
  uploadUrlTtl: number;
  downloadUrlTtl: number;
  maxUploadBytes: number;
  /** Accident photos (uploaded or waiting for their upload) one accident may hold. */
  photosPerAccident: number;
  /** Photos of every kind (uploaded or waiting) one driver may hold. */
  photosPerDriver: number;
  /** Upload addresses of one accident still waiting for their photo. */
  pendingUploadsPerAccident: number;
  /** Upload addresses of one driver still waiting for their photo. */
  pendingUploadsPerDriver: number;
  /** Bytes of stored photos one driver may hold. */
  photoBytesPerDriver: number;
  /** Wrong codes in a row after which a user's sign-ins are locked for a while. */
  signInFailuresBeforeLock: number;
  /** Seconds of the first lock; each further wrong code doubles it, up to `signInMaxLockSeconds`. */
  signInLockSeconds: number;
  signInMaxLockSeconds: number;
  /** Seconds after the last wrong code at which a user's wrong codes are forgotten. */
  signInFailureMemorySeconds: number;
  /** Codes mailed to one address in any hour at the asking of one client; unknown addresses count as if mailed. */
  codesPerAddressPerClientPerHour: number;
  /**
   * Codes mailed to one address in any hour in all; past it only clients the address has signed in
   * from (within `refreshTokenTtl`) get codes, each still within its own cap.
   */
  codesPerAddressPerHour: number;
  /** Sign-ins (`InitiateAuth` with a code) one client (see `clientKeyOf`) may start in a minute. */
  initiateAuthPerClientPerMinute: number;
  /** Records each of the sign-in limits keeps at most: names, clients, known clients, pending sign-ins. */
  signInRecords: number;
  graphqlMaxBodyBytes: number;
  /** Lexical tokens of a GraphQL document. */
  graphqlMaxTokens: number;
  graphqlMaxVariables: number;
  graphqlMaxAliases: number;
  graphqlMaxDepth: number;
  /** Field selections of a document once its fragments are expanded. */
  graphqlMaxFields: number;
  /** The estimated size of an answer, bytes: lists at their page size, long texts at their typical size. */
  graphqlMaxAnswerBytes: number;
  /** Development: introspection and "Did you mean" suggestions in GraphQL errors. */
  graphqlIntrospection: boolean;
  /** Error reports one client may post in an hour (a bucket of this many, refilled evenly). */
  reportsPerClientPerHour: number;
  /** Error reports kept; past it the oldest are dropped. */
  reportsKept: number;
  /** Bytes of error reports kept (text and channel, UTF-8); past it the oldest are dropped. */
  reportBytesKept: number;
  /** Worker threads that draw map tiles. */
  tileWorkers: number;
  /** New map tiles that may wait for a worker; past it new tiles are refused with 503. */
  tileQueue: number;
  /** New map tiles one client may have waiting or being drawn; past it that client's are refused with 429. */
  tilesPerClient: number;
  /**
   * Extra origins allowed to call the backend from a browser, besides its own origins and, for
   * every path but the development endpoints, every loopback origin.
   */
  corsOrigins: string[];
  /** The instant the seeded history ends at (epoch ms); fixed so that the seeded data is the same everywhere. */
  seedEnd: number;
  /** Request log lines on the console. */
  requestLog: boolean;
}

const repoRoot = path.resolve(__dirname, '..');

const MIB = 1024 * 1024;

/** 21 December 2026, 19:00 UTC: a Monday evening after the last commute home. */
const DEFAULT_SEED_END = Date.UTC(2026, 11, 21, 19, 0, 0);

export function readSettingsFile(): SettingsFile {
  return JSON.parse(readFileSync(path.join(__dirname, 'local-settings.json'), 'utf8')) as SettingsFile;
}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function positiveInteger(env: Env, name: string, fallback: number): number {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) {
    throw new Error(`${name} must be a whole number, got "${value}"`);
  }
  return parsed;
}

function instant(env: Env, name: string, fallback: number): number {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  const parsed = /^\d+$/.test(value) ? Number(value) : Date.parse(value);
  if (!Number.isFinite(parsed)) throw new Error(`${name} must be an ISO date or epoch milliseconds, got "${value}"`);
  return parsed;
}

/** Settings from local-settings.json, then the environment, then explicit overrides (tests). */
export function loadSettings(overrides: Partial<Settings> = {}, env: Env = process.env): Settings {
  const file = readSettingsFile();
  const settings: Settings = {
    port: positiveInteger(env, 'PORT', file.port),
    host: text(env, 'DEVSTACK_HOST', 'localhost'),
    publicUrl: text(env, 'DEVSTACK_PUBLIC_URL', ''),
    dataDir: path.resolve(text(env, 'DEVSTACK_DATA_DIR', path.join(repoRoot, '.devstack'))),
    webDir: path.resolve(text(env, 'DEVSTACK_WEB_DIR', path.join(repoRoot, 'dist', 'navrin'))),
    graphqlPath: text(env, 'DEVSTACK_GRAPHQL_PATH', file.graphqlPath),
    identityPath: text(env, 'DEVSTACK_IDENTITY_PATH', file.identityPath),
    pushPath: text(env, 'DEVSTACK_PUSH_PATH', file.pushPath),
    userPoolId: text(env, 'DEVSTACK_USER_POOL_ID', file.userPoolId),
    userPoolClientId: text(env, 'DEVSTACK_USER_POOL_CLIENT_ID', file.userPoolClientId),
    region: text(env, 'DEVSTACK_REGION', file.region),
    errorReportWebhookPath: text(env, 'DEVSTACK_ERROR_REPORT_WEBHOOK_PATH', file.errorReportWebhookPath),
    errorReportToken: text(env, 'DEVSTACK_ERROR_REPORT_TOKEN', file.errorReportToken),
    mapTilePath: text(env, 'DEVSTACK_MAP_TILE_PATH', file.mapTilePath),
    mapTileApiKey: text(env, 'DEVSTACK_MAP_TILE_API_KEY', file.mapTileApiKey),
    accounts: {
      rich: text(env, 'DEVSTACK_ACCOUNT_RICH', file.accounts.rich).toLowerCase(),
      new: text(env, 'DEVSTACK_ACCOUNT_NEW', file.accounts.new).toLowerCase(),
      edge: text(env, 'DEVSTACK_ACCOUNT_EDGE', file.accounts.edge).toLowerCase(),
    },
    idTokenTtl: positiveInteger(env, 'DEVSTACK_ID_TOKEN_TTL', 3600),
    refreshTokenTtl: positiveInteger(env, 'DEVSTACK_REFRESH_TOKEN_TTL', 30 * 24 * 3600),
    codeTtl: positiveInteger(env, 'DEVSTACK_CODE_TTL', 180),
    uploadUrlTtl: positiveInteger(env, 'DEVSTACK_UPLOAD_URL_TTL', 15 * 60),
    downloadUrlTtl: positiveInteger(env, 'DEVSTACK_DOWNLOAD_URL_TTL', 60 * 60),
    maxUploadBytes: positiveInteger(env, 'DEVSTACK_MAX_UPLOAD_BYTES', 10 * MIB),
    photosPerAccident: positiveInteger(env, 'DEVSTACK_PHOTOS_PER_ACCIDENT', 20),
    photosPerDriver: positiveInteger(env, 'DEVSTACK_PHOTOS_PER_DRIVER', 100),
    pendingUploadsPerAccident: positiveInteger(env, 'DEVSTACK_PENDING_UPLOADS_PER_ACCIDENT', 5),
    pendingUploadsPerDriver: positiveInteger(env, 'DEVSTACK_PENDING_UPLOADS_PER_DRIVER', 10),
    photoBytesPerDriver: positiveInteger(env, 'DEVSTACK_PHOTO_BYTES_PER_DRIVER', 200 * MIB),
    signInFailuresBeforeLock: positiveInteger(env, 'DEVSTACK_SIGNIN_FAILURES_BEFORE_LOCK', 5),
    signInLockSeconds: positiveInteger(env, 'DEVSTACK_SIGNIN_LOCK_SECONDS', 1),
    signInMaxLockSeconds: positiveInteger(env, 'DEVSTACK_SIGNIN_MAX_LOCK_SECONDS', 15 * 60),
    signInFailureMemorySeconds: positiveInteger(env, 'DEVSTACK_SIGNIN_FAILURE_MEMORY_SECONDS', 60 * 60),
    codesPerAddressPerClientPerHour: positiveInteger(env, 'DEVSTACK_CODES_PER_CLIENT_PER_HOUR', 5),
    codesPerAddressPerHour: positiveInteger(env, 'DEVSTACK_CODES_PER_HOUR', 20),
    initiateAuthPerClientPerMinute: positiveInteger(env, 'DEVSTACK_INITIATE_AUTH_PER_MINUTE', 20),
    signInRecords: positiveInteger(env, 'DEVSTACK_SIGNIN_RECORDS', 50_000),
    graphqlMaxBodyBytes: positiveInteger(env, 'DEVSTACK_GRAPHQL_MAX_BODY_BYTES', 64 * 1024),
    graphqlMaxTokens: positiveInteger(env, 'DEVSTACK_GRAPHQL_MAX_TOKENS', 2000),
    graphqlMaxVariables: positiveInteger(env, 'DEVSTACK_GRAPHQL_MAX_VARIABLES', 20),
    graphqlMaxAliases: positiveInteger(env, 'DEVSTACK_GRAPHQL_MAX_ALIASES', 10),
    graphqlMaxDepth: positiveInteger(env, 'DEVSTACK_GRAPHQL_MAX_DEPTH', 10),
    graphqlMaxFields: positiveInteger(env, 'DEVSTACK_GRAPHQL_MAX_FIELDS', 300),
    graphqlMaxAnswerBytes: positiveInteger(env, 'DEVSTACK_GRAPHQL_MAX_ANSWER_BYTES', 4 * MIB),
    graphqlIntrospection: text(env, 'DEVSTACK_GRAPHQL_INTROSPECTION', '0') === '1',
    reportsPerClientPerHour: positiveInteger(env, 'DEVSTACK_REPORTS_PER_CLIENT_PER_HOUR', 20),
    reportsKept: positiveInteger(env, 'DEVSTACK_REPORTS_KEPT', 1000),
    reportBytesKept: positiveInteger(env, 'DEVSTACK_REPORT_BYTES_KEPT', 4 * MIB),
    tileWorkers: positiveInteger(env, 'DEVSTACK_TILE_WORKERS', 2),
    tileQueue: positiveInteger(env, 'DEVSTACK_TILE_QUEUE', 256),
    tilesPerClient: positiveInteger(env, 'DEVSTACK_TILES_PER_CLIENT', 64),
    corsOrigins: text(env, 'DEVSTACK_CORS_ORIGINS', '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    seedEnd: instant(env, 'DEVSTACK_SEED_END', DEFAULT_SEED_END),
    requestLog: text(env, 'DEVSTACK_REQUEST_LOG', '1') !== '0',
  };
  return { ...settings, ...overrides };
}

/**
 * Limits for test stacks that sign in far more often than a person would (a browser test run signs
 * the seeded drivers in a hundred times or more from one address); the backend's own tests keep the
 * defaults.
 */
export const GENEROUS_SIGN_IN_LIMITS = {
  signInFailuresBeforeLock: 1000,
  codesPerAddressPerClientPerHour: 100_000,
  codesPerAddressPerHour: 100_000,
  initiateAuthPerClientPerMinute: 100_000,
} satisfies Partial<Settings>;

/** The base address once the port is known. */
export function publicBaseUrl(settings: Settings, port: number): string {
  return (settings.publicUrl || `http://localhost:${port}`).replace(/\/+$/, '');
}
