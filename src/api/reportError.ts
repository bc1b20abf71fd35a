import { buildConfig } from '../config/BuildConfig';
import { recordException } from '../platform/crashReporter';
import { identity as defaultIdentity, type Identity } from '../platform/identity';
import { useAppStore } from '../state/AppStore';

export interface ReportErrorDependencies {
  fetch: typeof fetch;
  now: () => Date;
  identity: Pick<Identity, 'getCurrentUsername'>;
}

const defaultDependencies = (): ReportErrorDependencies => ({
  fetch: (input, init) => fetch(input, init),
  now: () => new Date(),
  identity: defaultIdentity,
});

export function generateErrorReportText(appName: string, userName: string, errorText: string): string {
  return ['', 'Error Reported for:', appName, 'User ID:', userName, 'Error:', errorText]
    .map((line) => `${line}\n`)
    .join('');
}

// Only the error's name: a failed request's message may carry the webhook address, a secret.
const failureName = (error: unknown): string => (error instanceof Error ? error.name : typeof error);

async function sendReport(
  errorText: string,
  userName: string,
  day: number,
  deps: ReportErrorDependencies,
): Promise<boolean> {
  recordException(new Error(errorText));
  const text = generateErrorReportText(buildConfig.displayName, userName, errorText);
  let response: Response;
  try {
    response = await deps.fetch(buildConfig.errorReportWebhookUrl, {
      method: 'POST',
      headers: { 'Content-type': 'application/json', Authorization: `Bearer ${buildConfig.slackToken}` },
      body: JSON.stringify({ channel: 'app-errors', text }),
    });
  } catch (error) {
    console.log(`Error report not delivered: ${failureName(error)}`);
    return false;
  }
  // Any answer counts as the day's report, so a failing webhook is not asked again until tomorrow.
  useAppStore.setState({ userLastErrorReportDate: day });
  return response.status >= 200 && response.status <= 299;
}

async function reportNow(errorText: string, deps: ReportErrorDependencies): Promise<boolean> {
  try {
    let userName: string;
    try {
      userName = await deps.identity.getCurrentUsername();
    } catch (error) {
      console.log(`Error report needs a signed-in user: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
    const day = deps.now().getDate();
    if (day === useAppStore.getState().userLastErrorReportDate) return false;
    return await sendReport(errorText, userName, day, deps);
  } catch (error) {
    console.log(`Error report failed: ${failureName(error)}`);
    return false;
  }
}

// The report under way, if any. The stored day is read before a report is sent and written after
// its answer, so a second report started meanwhile (a dialog dismissed and opened again) waits for
// the first and then reads the day that one stored.
let reportInFlight: Promise<unknown> = Promise.resolve();

/**
 * Sends the error to the team's chat channel, at most once per day of the month for the
 * installation, one report at a time. Never throws: every failure is logged and gives false.
 */
export function reportError(errorText: string, dependencies?: Partial<ReportErrorDependencies>): Promise<boolean> {
  const deps = { ...defaultDependencies(), ...dependencies };
  const report = reportInFlight.then(() => reportNow(errorText, deps));
  reportInFlight = report;
  return report;
}
