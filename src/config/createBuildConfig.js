// Plain CommonJS: app.config.ts loads it while Expo reads the configuration, where TypeScript
// imports are not compiled.

/**
 * The configuration of one brand build: the brand's file for what is public about it, the
 * environment for the deployment's endpoints and secrets, and without them the local backend
 * (devstack/local-settings.json), whose addresses are kept as paths and resolved when the app loads.
 *
 * @param {string} brand
 * @param {import('./BuildConfig').BrandFileConfig} brandFile
 * @param {Record<string, string | undefined>} env
 * @param {{ port: number; graphqlPath: string; identityPath: string; pushPath: string; userPoolId: string;
 *   userPoolClientId: string; errorReportWebhookPath: string; errorReportToken: string; mapTilePath: string;
 *   mapTileApiKey: string }} local
 * @returns {import('./BuildConfig').BuildConfig}
 */
function createBuildConfig(brand, brandFile, env, local) {
  /** @param {string} name @param {string} fallback */
  const setting = (name, fallback) => env[name] || fallback;
  return {
    CONFIG: brand,
    displayName: brandFile.displayName,
    supportNumber: brandFile.supportNumber,
    links: brandFile.links,
    starScores: brandFile.starScores,
    pushProjectId: brandFile.pushProjectId,
    awsConfig: {
      aws_appsync_uri: setting('GRAPHQL_ENDPOINT', local.graphqlPath),
      userPoolId: setting('COGNITO_USER_POOL_ID', local.userPoolId),
      userPoolClientId: setting('COGNITO_CLIENT_ID', local.userPoolClientId),
      // Only the local backend needs an endpoint of its own; a real pool is reached through AWS.
      userPoolEndpoint: env.COGNITO_USER_POOL_ID
        ? env.COGNITO_ENDPOINT || undefined
        : setting('COGNITO_ENDPOINT', local.identityPath),
    },
    slackToken: setting('ERROR_REPORT_TOKEN', local.errorReportToken),
    errorReportWebhookUrl: setting('ERROR_REPORT_WEBHOOK_URL', local.errorReportWebhookPath),
    mapTileTemplate: setting('MAP_TILE_TEMPLATE', `${local.mapTilePath}?apiKey={apiKey}`),
    mapTileApiKey: setting('MAP_TILE_API_KEY', local.mapTileApiKey),
    webPushServiceUrl: setting('WEB_PUSH_SERVICE_URL', local.pushPath),
    sentryDsn: sentryDsnOf(env),
    // A phone reaches the local backend at its own localhost (an emulator through `adb reverse`),
    // or at the address the backend is published under.
    localBackendOrigin: setting('DEVSTACK_PUBLIC_URL', `http://localhost:${local.port}`).replace(/\/+$/, ''),
    // Whether each phone platform's native project has its maps key; the keys stay there.
    googleMapsKey: {
      android: Boolean(env.GOOGLE_MAPS_ANDROID_API_KEY),
      ios: Boolean(env.GOOGLE_MAPS_IOS_API_KEY),
    },
  };
}

/**
 * The crash reporter's DSN, if the deployment sets one. The bundler reads it too: a web build
 * without one leaves the reporter's SDK out (metro.config.js).
 *
 * @param {Record<string, string | undefined>} env
 */
function sentryDsnOf(env) {
  return env.SENTRY_DSN || undefined;
}

module.exports = { createBuildConfig, sentryDsnOf };
