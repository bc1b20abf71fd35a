/**
 * Fetches the crash reporter's SDK. A dynamic import, so the bundler splits the SDK into a chunk
 * of its own that a browser downloads only when this runs.
 */
export const loadCrashReporterSdk = () => import('@sentry/react-native');

export type CrashReporterSdk = Awaited<ReturnType<typeof loadCrashReporterSdk>>;
