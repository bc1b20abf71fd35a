/*
 * Pins the Content-Security-Policy and companion headers derived from a web build's settings. Each
 * case starts from environment variables, passes them through createBuildConfig as a build would,
 * and reads the resulting policy either whole or as a table of directives. The cases move from the
 * local backend, which adds no hosts, to a full deployment, then to variations on that deployment,
 * and finally to settings that must stop the build with an error.
 */
import brandFile from '../../build-configs/navrin/config.json';
import localSettings from '../../devstack/local-settings.json';
import { createBuildConfig } from './createBuildConfig';
import { contentSecurityPolicy, webSecurityHeaders } from './securityHeaders';

/** The settings a web build is made with, from the build's environment as the builder reads it. */
function settingsOf(env: Record<string, string>) {
  // createBuildConfig does not carry the photo storage address, so it is added beside the result,
  // and is undefined when the environment lacks it.
  return { ...createBuildConfig('navrin', brandFile, env, localSettings), photoStorageUrl: env.PHOTO_STORAGE_URL };
}

/** The policy as a table of directive to sources. */
function directives(policy: string): Record<string, string> {
  // Directives are separated by "; " and a directive's first word is its name. Splitting them lets
  // a case check one directive without depending on the order of the others, while the order of
  // sources within it still counts.
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources.join(' ')];
    }),
  );
}

/**
 * Named separately so that the tests can search policies and error messages for exactly these
 * strings.
 */
const SECRET_DSN_KEY = 'f00dfeedc0ffee';
const SECRET_HOOK_PATH = 'T0REAL000/B0REAL00000/realWebhookPathSecret000';

/** A whole deployment, every address on a host of its own. */
const DEPLOYMENT = {
  GRAPHQL_ENDPOINT: 'https://abc123.appsync-api.eu-west-2.amazonaws.com/graphql',
  COGNITO_USER_POOL_ID: 'eu-west-2_Ab12Cd34',
  COGNITO_CLIENT_ID: 'client0000',
  ERROR_REPORT_WEBHOOK_URL: `https://hooks.slack.com/services/${SECRET_HOOK_PATH}`,
  ERROR_REPORT_TOKEN: 'xoxb-real',
  MAP_TILE_TEMPLATE:
    'https://{s}.base.maps.ls.hereapi.com/maptile/2.1/maptile/newest/normal.day/{z}/{x}/{y}/256/png8?apiKey={apiKey}',
  MAP_TILE_API_KEY: 'tilekey',
  SENTRY_DSN: `https://${SECRET_DSN_KEY}@o123.ingest.sentry.io/4567`,
  WEB_PUSH_SERVICE_URL: 'https://push.insurer.example/web',
  PHOTO_STORAGE_URL: 'https://insurer-photos.s3.eu-west-2.amazonaws.com',
};

describe('the page policy of a web build', () => {
  it('lets a build for the local backend reach its own origin only', () => {
    // All local addresses are paths, which yield no source, so only the fixed entries remain.
    // Comparing the full string also pins the order and the separators of the directives.
    expect(contentSecurityPolicy(settingsOf({}))).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' blob: data:; " +
        "font-src 'self'; connect-src 'self' blob: data:; worker-src blob:; object-src 'none'; base-uri 'none'; " +
        "form-action 'none'; frame-ancestors 'none'",
    );
  });

  it('names every endpoint of a deployment by its origin, and only there', () => {
    const policy = contentSecurityPolicy(settingsOf(DEPLOYMENT));
    // The tile host "{s}.base.maps.ls.hereapi.com" becomes "*.base.maps.ls.hereapi.com", which
    // covers each numbered server. Map tiles are loaded as images, so their host is in img-src
    // alone, while photo storage is in both lists because photos are uploaded as well as shown.
    expect(directives(policy)).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src':
        "'self' blob: data: https://*.base.maps.ls.hereapi.com https://insurer-photos.s3.eu-west-2.amazonaws.com",
      'font-src': "'self'",
      'connect-src':
        "'self' blob: data: https://abc123.appsync-api.eu-west-2.amazonaws.com https://cognito-idp.eu-west-2.amazonaws.com " +
        'https://insurer-photos.s3.eu-west-2.amazonaws.com https://push.insurer.example https://hooks.slack.com ' +
        'https://o123.ingest.sentry.io',
      'worker-src': 'blob:',
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'none'",
      'frame-ancestors': "'none'",
    });
    // Keys and secret paths are in the bundle, but no header repeats them.
    for (const secret of [SECRET_DSN_KEY, SECRET_HOOK_PATH, 'tilekey', 'apiKey', '/graphql']) {
      // The DSN key is user info, the hook a path and the tile key a query or a separate setting;
      // reducing an address to its origin drops each of them.
      expect(policy).not.toContain(secret);
    }
  });

  it.each([
    [
      'a pool behind an endpoint of its own, on a port',
      { COGNITO_ENDPOINT: 'https://idp.insurer.example:8443/pool/' },
      "'self' blob: data: https://abc123.appsync-api.eu-west-2.amazonaws.com https://idp.insurer.example:8443 " +
        'https://insurer-photos.s3.eu-west-2.amazonaws.com https://push.insurer.example https://hooks.slack.com ' +
        'https://o123.ingest.sentry.io',
    ],
    [
      'a pool in another region, no crash reporter, the push service on the API host',
      {
        COGNITO_USER_POOL_ID: 'ap-southeast-2_Zz9',
        SENTRY_DSN: '',
        WEB_PUSH_SERVICE_URL: 'https://abc123.appsync-api.eu-west-2.amazonaws.com/push',
      },
      "'self' blob: data: https://abc123.appsync-api.eu-west-2.amazonaws.com https://cognito-idp.ap-southeast-2.amazonaws.com " +
        'https://insurer-photos.s3.eu-west-2.amazonaws.com https://hooks.slack.com',
    ],
    [
      'a pool in China, whose partition has a domain of its own',
      { COGNITO_USER_POOL_ID: 'cn-north-1_Zz9', SENTRY_DSN: '', ERROR_REPORT_WEBHOOK_URL: '' },
      "'self' blob: data: https://abc123.appsync-api.eu-west-2.amazonaws.com https://cognito-idp.cn-north-1.amazonaws.com.cn " +
        'https://insurer-photos.s3.eu-west-2.amazonaws.com https://push.insurer.example',
    ],
    [
      'the local backend on another port, reached by address',
      {
        GRAPHQL_ENDPOINT: 'http://localhost:4100/graphql',
        COGNITO_USER_POOL_ID: '',
        COGNITO_ENDPOINT: 'http://localhost:4100/identity',
        ERROR_REPORT_WEBHOOK_URL: '',
        SENTRY_DSN: '',
        WEB_PUSH_SERVICE_URL: '',
        PHOTO_STORAGE_URL: 'http://localhost:4100',
      },
      "'self' blob: data: http://localhost:4100",
    ],
  ])('connects to %s', (_case, overrides, connectSources) => {
    // The overrides are spread last so that they replace the deployment's values, empty text
    // included.
    const policy = contentSecurityPolicy(settingsOf({ ...DEPLOYMENT, ...overrides }));
    expect(directives(policy)['connect-src']).toBe(connectSources);
  });

  // Each case fails at a different check: storage is required once the API has an origin of its
  // own; "pool_1" has no region to derive an endpoint from; "tiles{s}" is not a whole placeholder
  // label, so its braces survive into the parsed host; "not a dsn" does not parse; and
  // "javascript:" parses but has the wrong protocol.
  it.each([
    ['the API elsewhere and no photo storage named', { PHOTO_STORAGE_URL: '' }, /PHOTO_STORAGE_URL/],
    ['a pool id without a region and no endpoint', { COGNITO_USER_POOL_ID: 'pool_1' }, /user pool id/],
    [
      'a placeholder inside a tile host',
      { MAP_TILE_TEMPLATE: 'https://tiles{s}.example.com/{z}/{x}/{y}.png' },
      /map tile template has a placeholder/,
    ],
    ['a crash reporter that is not an address', { SENTRY_DSN: 'not a dsn' }, /Sentry DSN is neither/],
    [
      'a webhook that is not http',
      { ERROR_REPORT_WEBHOOK_URL: `javascript:${SECRET_HOOK_PATH}` },
      /error-report webhook address must be an http/,
    ],
  ])('refuses %s, and names the setting without its value', (_case, overrides, message) => {
    // Wrapped in a function because toThrow has to make the call itself. The secret hook path is
    // in the environment of every case, and in the last it is part of the refused value, where
    // quoting that value would leak it.
    const derive = () => contentSecurityPolicy(settingsOf({ ...DEPLOYMENT, ...overrides }));
    expect(derive).toThrow(message);
    expect(derive).not.toThrow(SECRET_HOOK_PATH);
  });

  it('comes with the headers that keep the page out of frames and its address out of requests', () => {
    const headers = webSecurityHeaders(settingsOf({}));
    // Equality on the whole object means that a header added or dropped must be reflected here.
    expect(headers).toEqual({
      'Content-Security-Policy': contentSecurityPolicy(settingsOf({})),
      'Referrer-Policy': 'no-referrer',
      'X-Content-Type-Options': 'nosniff',
      'X-Frame-Options': 'DENY',
    });
  });
});
