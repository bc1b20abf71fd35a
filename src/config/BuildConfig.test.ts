/*
 * Checks how a brand build's settings are put together and where its addresses end up pointing.
 * The first group runs createBuildConfig and then resolveBuildConfig by hand, passing in the page
 * origin, with an empty environment and with a full deployment. The second group loads the real
 * BuildConfig module with a fabricated Expo manifest, so the origin comes from the built-in
 * settings instead.
 */
import brandFile from '../../build-configs/navrin/config.json';
import localSettings from '../../devstack/local-settings.json';
import { createBuildConfig } from './createBuildConfig';
import { resolveAddress, resolveBuildConfig } from './resolveBuildConfig';

describe('build configuration', () => {
  it('defaults to the local backend, resolved against the page origin', () => {
    const config = resolveBuildConfig(
      createBuildConfig('navrin', brandFile, {}, localSettings),
      'http://localhost:5123',
    );
    expect(config.awsConfig.aws_appsync_uri).toBe('http://localhost:5123/graphql');
    expect(config.awsConfig.userPoolEndpoint).toBe('http://localhost:5123/identity');
    expect(config.errorReportWebhookUrl).toMatch(/^http:\/\/localhost:5123\/services\/\w{9}\/\w{11}\/\w{24}$/);
    // Resolving only prefixes the origin, so the {z}, {x}, {y} and {apiKey} placeholders must come
    // through unencoded for the map to fill in later.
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
    // With a pool id set and no COGNITO_ENDPOINT, the endpoint is left undefined rather than
    // falling back to the local identity path, which would send a real pool's sign-in to the local
    // backend.
    expect(config.awsConfig).toEqual({
      aws_appsync_uri: 'https://api.example.com/graphql',
      userPoolId: 'eu-west-2_Real',
      userPoolClientId: 'client',
      userPoolEndpoint: undefined,
    });
    expect(config.errorReportWebhookUrl).toBe(env.ERROR_REPORT_WEBHOOK_URL);
    expect(config.slackToken).toBe('secret');
    // The brand comes from the first argument, not from the brand file, which here belongs to
    // another brand.
    expect(config.CONFIG).toBe('brisel');
  });

  it.each([
    ['/graphql', 'http://localhost:4000/graphql'],
    ['https://api.example.com/graphql', 'https://api.example.com/graphql'],
  ])('resolves %s to %s', (address, expected) => {
    expect(resolveAddress(address, 'http://localhost:4000')).toBe(expected);
  });
});

describe('a phone build', () => {
  /** The configuration a phone app reads out of a build made with this environment. */
  function phoneConfigBuiltWith(env: Record<string, string>) {
    const raw = createBuildConfig('navrin', brandFile, env, localSettings);
    let config: typeof raw | undefined;
    // BuildConfig computes its exported value once, while it loads. Each case therefore needs a
    // module registry of its own, or it would get the configuration of the case before.
    jest.isolateModules(() => {
      jest.unmock('./BuildConfig');
      // Unlike jest.mock, doMock is not hoisted, so the factory can use `raw`; it has to run
      // before BuildConfig is required below.
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { buildConfig: raw } } },
      }));
      config = (jest.requireActual('./BuildConfig') as typeof import('./BuildConfig')).buildConfig;
    });
    return config!;
  }

  it.each([
    ['at its own localhost by default', {}, 'http://localhost:4000'],
    [
      'at the address the local backend is published under',
      { DEVSTACK_PUBLIC_URL: 'http://192.168.1.20:4000/' },
      'http://192.168.1.20:4000',
    ],
  ])('reaches the local backend %s', (_case, env, origin) => {
    // The published address is given with a trailing slash, which must be gone before paths are
    // appended, or the result would contain "4000//graphql".
    const config = phoneConfigBuiltWith(env);
    expect(config.awsConfig.aws_appsync_uri).toBe(`${origin}/graphql`);
    expect(config.awsConfig.userPoolEndpoint).toBe(`${origin}/identity`);
    expect(config.mapTileTemplate.startsWith(`${origin}/maptile/`)).toBe(true);
  });

  it.each([
    [{}, { android: false, ios: false }],
    [{ GOOGLE_MAPS_ANDROID_API_KEY: 'android-key' }, { android: true, ios: false }],
    [
      { GOOGLE_MAPS_ANDROID_API_KEY: 'android-key', GOOGLE_MAPS_IOS_API_KEY: 'ios-key' },
      { android: true, ios: true },
    ],
  ])('with %j knows which maps keys it has, and carries none of them', (env, known) => {
    const config = createBuildConfig('navrin', brandFile, env, localSettings);
    expect(config.googleMapsKey).toEqual(known);
    // Searches the whole serialized configuration, because everything in it ships with the app: a
    // key copied into another field would fail here too.
    expect(JSON.stringify(config)).not.toMatch(/android-key|ios-key/);
  });
});
