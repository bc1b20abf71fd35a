import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { resolveBuildConfig } from './resolveBuildConfig';

/** Star thresholds per score category; a category's star count is the length of its list. */
export type StarScores = Partial<Record<'TimeOfDay' | 'DrivingDuration' | 'ErraticDriving' | 'Speeding', number[]>>;

/** What `build-configs/<brand>/config.json` holds: the public facts of one brand. */
export interface BrandFileConfig {
  displayName: string;
  supportNumber: string;
  links: { termsUrl: string; privacyUrl: string };
  starScores: StarScores;
  pushProjectId: string;
  bundleIdentifier: string;
  scheme?: string;
}

/** The build-time configuration of one brand build, fixed while the app runs. */
export interface BuildConfig {
  /** Brand identifier. */
  CONFIG: string;
  displayName: string;
  supportNumber: string;
  links: { termsUrl: string; privacyUrl: string };
  starScores: StarScores;
  pushProjectId: string;
  awsConfig: {
    aws_appsync_uri: string;
    userPoolId: string;
    userPoolClientId: string;
    /** Set only for a user pool that is not reached through AWS (the local backend). */
    userPoolEndpoint?: string;
  };
  /** Bearer token of error reports. */
  slackToken: string;
  errorReportWebhookUrl: string;
  /** Tile address with {z}, {x}, {y} and {apiKey} placeholders. */
  mapTileTemplate: string;
  mapTileApiKey: string;
  /** The push service a browser build takes its messages from (phones use the platform's own). */
  webPushServiceUrl: string;
  sentryDsn?: string;
  /** Where a phone build finds the local backend (a web page finds it at its own origin). */
  localBackendOrigin: string;
  /** Whether the build's native project has a Google Maps key, per phone platform. */
  googleMapsKey: { android: boolean; ios: boolean };
}

function localOrigin(raw: BuildConfig): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  return raw.localBackendOrigin;
}

function readBuildConfig(): BuildConfig {
  const extra = Constants.expoConfig?.extra as { buildConfig?: BuildConfig } | undefined;
  if (!extra?.buildConfig) {
    throw new Error('The build carries no buildConfig: build the app through app.config.ts');
  }
  return resolveBuildConfig(extra.buildConfig, localOrigin(extra.buildConfig));
}

export const buildConfig: BuildConfig = readBuildConfig();
