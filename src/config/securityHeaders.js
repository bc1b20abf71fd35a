// Plain CommonJS: the web builder (scripts/build-web.mjs) runs it under plain Node when it writes a
// build's headers, and the local backend reads it through tsx when a build carries none.

/**
 * The settings of a web build that name what its page talks to. Addresses that are paths are at the
 * page's own origin (the local backend); an absent one is not talked to.
 *
 * @typedef {Partial<Pick<import('./BuildConfig').BuildConfig,
 *   'awsConfig' | 'errorReportWebhookUrl' | 'mapTileTemplate' | 'webPushServiceUrl' | 'sentryDsn'>> & {
 *   photoStorageUrl?: string }} PageSettings
 */

/** The file beside a web build's index.html that holds the headers its page and files are served with. */
const SECURITY_HEADERS_FILE = 'security-headers.json';

const SELF = "'self'";

/** A leading host label that is a placeholder, as in `https://{s}.tiles.example.com/...`. */
const PLACEHOLDER_LABEL = /^(https?:\/\/)\{[^{}/.]*\}\./i;

/**
 * The origin of an address as a source of the policy, or undefined for a path (the page's own
 * origin) or an absent address. Only the origin is kept: a path in a source stops matching after a
 * redirect, and user info (a Sentry key) or a query (a tile key) never belongs in a header. A host
 * whose first label is a placeholder (the tile service's numbered servers) allows every server of
 * that domain.
 *
 * @param {string | undefined} address
 * @param {string} what the setting, named in the error (never its value, which may carry a secret)
 * @returns {string | undefined}
 */
function sourceOf(address, what) {
  if (!address || address.startsWith('/')) return undefined;
  const anyServer = PLACEHOLDER_LABEL.test(address);
  let url;
  try {
    url = new URL(address.replace(PLACEHOLDER_LABEL, '$1server.'));
  } catch {
    throw new Error(`The ${what} is neither a path nor an absolute address`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`The ${what} must be an http or https address`);
  }
  if (/[{}]/.test(url.host)) throw new Error(`The ${what} has a placeholder in its host other than its first label`);
  const host = anyServer ? `*.${url.host.slice(url.host.indexOf('.') + 1)}` : url.host;
  return `${url.protocol}//${host}`;
}

/** A pool's region: the part of its id before the underscore, `eu-west-2` of `eu-west-2_AbC`. */
const POOL_REGION = /^([a-z]{2}(?:-[a-z]+)+-\d+)_/;

/**
 * Where the identity service is reached: the pool's own endpoint when the build names one (the
 * local backend), else the regional Cognito endpoint that Amplify derives from the pool id (in
 * China's partition under its own domain).
 *
 * @param {PageSettings['awsConfig']} awsConfig
 */
function identitySource(awsConfig) {
  if (!awsConfig) return undefined;
  if (awsConfig.userPoolEndpoint) return sourceOf(awsConfig.userPoolEndpoint, 'identity endpoint');
  const region = POOL_REGION.exec(awsConfig.userPoolId)?.[1];
  if (!region) throw new Error('The user pool id does not start with a region, and the build names no endpoint');
  return `https://cognito-idp.${region}.${region.startsWith('cn-') ? 'amazonaws.com.cn' : 'amazonaws.com'}`;
}

/**
 * The addresses the page reaches, by what reaches them: `connect` for fetch, XHR and event streams,
 * `images` for image elements (map tiles, stored photos).
 *
 * @param {PageSettings} settings
 */
function pageSources(settings) {
  const api = sourceOf(settings.awsConfig?.aws_appsync_uri, 'GraphQL endpoint');
  const storage = sourceOf(settings.photoStorageUrl, 'photo storage address');
  // A deployment's photos live in its object storage, which no other setting names: without it the
  // page could neither upload a photo nor show one.
  if (api && !storage) {
    throw new Error('A build whose API is not at its own origin must name its photo storage (PHOTO_STORAGE_URL)');
  }
  return {
    connect: [
      api,
      identitySource(settings.awsConfig),
      storage,
      sourceOf(settings.webPushServiceUrl, 'web push service address'),
      sourceOf(settings.errorReportWebhookUrl, 'error-report webhook address'),
      sourceOf(settings.sentryDsn, 'Sentry DSN'),
    ],
    images: [sourceOf(settings.mapTileTemplate, 'map tile template'), storage],
  };
}

/** @param {(string | undefined)[]} sources */
const distinct = (sources) => [...new Set(sources.filter((source) => source !== undefined))];

/**
 * The Content-Security-Policy of a web build's page. Scripts come only from the page's origin (the
 * build has no inline script); styles also inline, because react-native-web and Tamagui write
 * their rules into style elements at run time, and the theme's rules are made per page. Photos
 * being taken or picked are shown from `blob:` and `data:` addresses before they are uploaded;
 * the locale warm-up worker runs from a `blob:` address.
 *
 * @param {PageSettings} settings
 * @returns {string}
 */
function contentSecurityPolicy(settings) {
  const { connect, images } = pageSources(settings);
  /** @type {[string, string[]][]} */
  const directives = [
    ['default-src', [SELF]],
    ['script-src', [SELF]],
    ['style-src', [SELF, "'unsafe-inline'"]],
    ['img-src', distinct([SELF, 'blob:', 'data:', ...images])],
    ['font-src', [SELF]],
    ['connect-src', distinct([SELF, 'blob:', 'data:', ...connect])],
    ['worker-src', ['blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/**
 * The headers a web build's page and its files are served with, here and in a hosted deployment.
 * `X-Frame-Options` covers browsers that predate `frame-ancestors`.
 *
 * @param {PageSettings} settings
 * @returns {Record<string, string>}
 */
function webSecurityHeaders(settings) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
  };
}

module.exports = { SECURITY_HEADERS_FILE, contentSecurityPolicy, webSecurityHeaders };
