/*
 * Runs the development stack from the command line: it either reseeds the data and ends, or starts
 * the server and keeps it up until a signal closes it.
 */
import { loadSettings } from './settings';
import { resetData, startDevstack } from './server';

export { startDevstack, type Devstack, type DevstackOptions } from './server';

async function run(args: string[]): Promise<void> {
  const settings = loadSettings();
  if (args.includes('--reset-only')) {
    resetData(settings);
    console.log(`devstack: data in ${settings.dataDir} deleted and seeded afresh`);
    return;
  }
  const devstack = await startDevstack();
  const { accounts } = devstack.settings;
  console.log(
    [
      `devstack: listening on ${devstack.url}`,
      `  GraphQL   ${devstack.url}${settings.graphqlPath}`,
      `  identity  ${devstack.url}${settings.identityPath} (pool ${settings.userPoolId}, client ${settings.userPoolClientId})`,
      `  mailbox   ${devstack.url}/dev/mailbox?email=...`,
      `  web app   ${settings.webDir}`,
      `  accounts  ${accounts.rich} (full history), ${accounts.new} (nothing yet), ${accounts.edge} (irregular records)`,
    ].join('\n'),
  );
  const stop = () => {
    void devstack.close().then(() => process.exit(0));
  };
  // `once` drops each handler after its first signal, so a second Ctrl+C during a slow close gets
  // Node's default and ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Importing this module for its exports starts nothing; `slice(2)` drops the node and script
// paths.
if (require.main === module) {
  run(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
