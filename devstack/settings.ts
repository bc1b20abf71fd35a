import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The shape of local-settings.json: the public facts the app's local build is configured with. */
interface SettingsFile {
  port: number;
  graphqlPath: string;
  identityPath: string;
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
  /** Extra origins allowed to call the backend from a browser, besides every loopback origin. */
  corsOrigins: string[];
  /** The instant the seeded history ends at (epoch ms); fixed so that the seeded data is the same everywhere. */
  seedEnd: number;
  /** Request log lines on the console. */
  requestLog: boolean;
}

const repoRoot = path.resolve(__dirname, '..');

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
    maxUploadBytes: positiveInteger(env, 'DEVSTACK_MAX_UPLOAD_BYTES', 10 * 1024 * 1024),
    corsOrigins: text(env, 'DEVSTACK_CORS_ORIGINS', '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    seedEnd: instant(env, 'DEVSTACK_SEED_END', DEFAULT_SEED_END),
    requestLog: text(env, 'DEVSTACK_REQUEST_LOG', '1') !== '0',
  };
  return { ...settings, ...overrides };
}

/** The base address once the port is known. */
export function publicBaseUrl(settings: Settings, port: number): string {
  return (settings.publicUrl || `http://localhost:${port}`).replace(/\/+$/, '');
}
