// Named imports let the web bundle leave out the reporter's unused parts.
import { captureException as sentryCapture, init, withScope } from '@sentry/react-native';

import { buildConfig } from '../config/BuildConfig';

/**
 * Starts the crash reporter when the deployment configured one. Until `init` runs the SDK has no
 * client, so the capture calls below record nothing.
 */
export function initCrashReporter(): void {
  const dsn = buildConfig.sentryDsn;
  if (!dsn) return;
  init({ dsn });
}

export function recordException(error: unknown): void {
  sentryCapture(error);
}

/** Records the exception with a named context that belongs to this capture alone. */
export function captureException(error: unknown, contextName: string, context: Record<string, unknown>): void {
  withScope((scope) => {
    scope.setContext(contextName, context);
    sentryCapture(error);
  });
}
