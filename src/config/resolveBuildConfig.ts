import type { BuildConfig } from './BuildConfig';

/**
 * Addresses of the local backend are built in as paths: a web page reaches it at its own origin,
 * a phone at localhost. Absolute addresses (a real deployment) pass unchanged.
 */
export function resolveAddress(address: string, origin: string): string {
  return address.startsWith('/') ? `${origin}${address}` : address;
}

export function resolveBuildConfig(raw: BuildConfig, origin: string): BuildConfig {
  const resolve = (address: string) => resolveAddress(address, origin);
  return {
    ...raw,
    awsConfig: {
      ...raw.awsConfig,
      aws_appsync_uri: resolve(raw.awsConfig.aws_appsync_uri),
      userPoolEndpoint: raw.awsConfig.userPoolEndpoint && resolve(raw.awsConfig.userPoolEndpoint),
    },
    errorReportWebhookUrl: resolve(raw.errorReportWebhookUrl),
    mapTileTemplate: resolve(raw.mapTileTemplate),
    webPushServiceUrl: resolve(raw.webPushServiceUrl),
  };
}
