import { buildConfig } from '../config/BuildConfig';
import { type CrashReporterSdk as Sdk, loadCrashReporterSdk } from './crashReporterSdk.web';

/**
 * The reporter's SDK, started, once a DSN has set it loading. In the browser it is a separate
 * download that only a build with a DSN fetches; without one nothing is recorded, so nothing is
 * loaded. Captures made while it loads wait for it, in order.
 */
let started: Promise<Sdk | undefined> | undefined;

export function initCrashReporter(): void {
  const dsn = buildConfig.sentryDsn;
  if (!dsn || started) return;
  started = loadCrashReporterSdk().then(
    (sdk) => {
      sdk.init({ dsn });
      return sdk;
    },
    // A reporter that cannot be fetched records nothing, as one without a DSN.
    () => undefined,
  );
}

function whenStarted(capture: (sdk: Sdk) => void): void {
  void started?.then((sdk) => sdk && capture(sdk));
}

export function recordException(error: unknown): void {
  whenStarted((sdk) => sdk.captureException(error));
}

/** Records the exception with a named context that belongs to this capture alone. */
export function captureException(error: unknown, contextName: string, context: Record<string, unknown>): void {
  whenStarted((sdk) =>
    sdk.withScope((scope) => {
      scope.setContext(contextName, context);
      sdk.captureException(error);
    }),
  );
}
