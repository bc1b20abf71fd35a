/*
 * Runs the two configuration steps together: createBuildConfig picks each setting from the
 * environment or the local backend, and resolveBuildConfig puts the page origin before those that
 * are paths.
 */
import brandFile from '../../build-configs/navrin/config.json';
import localSettings from '../../devstack/local-settings.json';
import { createBuildConfig } from './createBuildConfig';
import { resolveAddress, resolveBuildConfig } from './resolveBuildConfig';

describe('build configuration', () => {
  // The empty environment makes every setting fall back to the local one. The map placeholders in
  // braces must come through resolving untouched, because they are part of the template.
  it('defaults to the local backend, resolved against the page origin', () => {
    const config = resolveBuildConfig(
      createBuildConfig('navrin', brandFile, {}, localSettings),
      'http://localhost:5123',
    );
    expect(config.awsConfig.aws_appsync_uri).toBe('http://localhost:5123/graphql');
    expect(config.awsConfig.userPoolEndpoint).toBe('http://localhost:5123/identity');
    expect(config.errorReportWebhookUrl).toMatch(/^http:\/\/localhost:5123\/services\/\w{9}\/\w{11}\/\w{24}$/);
    expect(config.mapTileTemplate).toBe(
      'http://localhost:5123/maptile/2.1/maptile/newest/reduced.day/{z}/{x}/{y}/256/png8?apiKey={apiKey}',
    );
    expect(config.webPushServiceUrl).toBe('http://localhost:5123/push');
  });

  it('takes a deployment from the environment and leaves its addresses as they are', () => {
    const env = {
      GRAPHQL_ENDPOINT: 'https://api.example.com/graphql',
      COGNITO_USER_POOL_ID: 'eu-west-2_Real',
      COGNITO_CLIENT_ID: 'client',
      ERROR_REPORT_WEBHOOK_URL: 'https://hooks.example.com/services/T00000000/B0000000000/abcdefghijklmnopqrstuvwx',
      ERROR_REPORT_TOKEN: 'secret',
    };
    const config = resolveBuildConfig(
      createBuildConfig('brisel', brandFile, env, localSettings),
      'http://localhost:4000',
    );
    // Setting COGNITO_USER_POOL_ID without COGNITO_ENDPOINT turns off the fallback to the local
    // identity path, so the endpoint is undefined and resolveBuildConfig passes it on instead of
    // prefixing it with the origin.
    expect(config.awsConfig).toEqual({
      aws_appsync_uri: 'https://api.example.com/graphql',
      userPoolId: 'eu-west-2_Real',
      userPoolClientId: 'client',
      userPoolEndpoint: undefined,
    });
    expect(config.errorReportWebhookUrl).toBe(env.ERROR_REPORT_WEBHOOK_URL);
    expect(config.slackToken).toBe('secret');
    expect(config.CONFIG).toBe('brisel');
  });

  // The leading slash alone decides: "/graphql" gets the origin, an address starting with "https"
  // does not.
  it.each([
    ['/graphql', 'http://localhost:4000/graphql'],
    ['https://api.example.com/graphql', 'https://api.example.com/graphql'],
  ])('resolves %s to %s', (address, expected) => {
    expect(resolveAddress(address, 'http://localhost:4000')).toBe(expected);
  });
});
