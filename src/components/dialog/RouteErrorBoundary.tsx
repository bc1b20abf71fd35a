import { usePathname, type ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView } from 'react-native';
import { YStack } from '@tamagui/stacks';

import { captureException } from '../../platform/crashReporter';
import { ErrorReportContent } from './ErrorReportContent';

// Each failure is recorded once, however often its view is drawn (a development build draws
// effects twice).
const recorded = new WeakSet<Error>();

/** The error text of a screen's failure, as a report sends it. */
export function routeErrorText(error: Error, pathname: string): string {
  const message = error instanceof Error ? error.message || error.name : String(error);
  return `Screen ${pathname} failed: ${message}`;
}

/**
 * What a route shows in place of a screen that failed while drawing: the error dialog's content,
 * where the screen was, so the header and the tab bar above and below it stay. The failure goes to
 * the crash reporter at once; "Report Error" sends the team's report as everywhere else, and
 * "Refresh" draws the screen again. Every route file exports it as its `ErrorBoundary`.
 */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const pathname = usePathname();
  useEffect(() => {
    if (typeof error === 'object' && error !== null) {
      if (recorded.has(error)) return;
      recorded.add(error);
    }
    captureException(error, 'route', { pathname });
  }, [error, pathname]);
  return (
    <ScrollView
      testID="routeErrorView"
      style={{ flex: 1 }}
      contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', padding: 16 }}
    >
      <YStack backgroundColor="$text_primary" borderRadius="$4" padding="$4">
        <ErrorReportContent
          errorText={routeErrorText(error, pathname)}
          onRefresh={() => void retry()}
          // The view stays until a refresh draws the screen again.
          onReported={() => undefined}
        />
      </YStack>
    </ScrollView>
  );
}
