// `npm start`: installs what is missing, builds the web app of APP_BRAND (or reuses its unchanged
// build) and serves it together with the local backend on one origin. Ctrl-C, SIGTERM, or the end
// of npm stops whatever is running (the install, the build or the server) and then this process.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureWebBuild } from './build-web.mjs';
import { ensureDeps } from './ensure-deps.mjs';
import './lib/exitWithParent.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const stop = new AbortController();
let stopSignal;

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopSignal ??= signal;
    stop.abort();
  });
}

/** The local backend serving `webDir`; resolves to its exit code once it has stopped. */
function serve(webDir) {
  return new Promise((resolve, reject) => {
    // Node runs the server itself (tsx as a loader), so the signal reaches it without a relay; the
    // server also stops if this process is killed outright.
    const args = ['--import', 'tsx', '--import', './scripts/lib/exitWithParent.mjs', path.join('devstack', 'main.ts')];
    const server = spawn(process.execPath, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, DEVSTACK_WEB_DIR: webDir },
    });
    const forward = () => server.kill(stopSignal);
    stop.signal.addEventListener('abort', forward, { once: true });
    server.on('error', reject);
    server.on('exit', (code, signal) => {
      stop.signal.removeEventListener('abort', forward);
      resolve(code ?? (signal === stopSignal ? 0 : 1));
    });
  });
}

try {
  await ensureDeps({ signal: stop.signal });
  const { dir } = await ensureWebBuild({ signal: stop.signal });
  stop.signal.throwIfAborted();
  process.exitCode = await serve(dir);
} catch (error) {
  if (!stop.signal.aborted) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
