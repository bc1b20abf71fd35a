/*
 * Tests the helper that runs a command as a promise and can be stopped by an abort signal. The
 * children are short Node scripts, given on the command line, that succeed, fail or refuse to
 * stop.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { runChild } from '../lib/runChild.mjs';

const node = process.execPath;
const quiet = { stdio: 'ignore' };

function isRunning(pid) {
  // Signal 0 is not delivered; it only checks that the process exists, and throws if it does not.
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

describe('runChild', () => {
  test('resolves when the child succeeds and says how it failed otherwise', async () => {
    await runChild(node, ['-e', ''], quiet);
    await assert.rejects(runChild(node, ['-e', 'process.exit(3)'], quiet), /node -e failed \(exit code 3\)/);
  });

  test('kills a child that does not stop when asked, and settles only once it has gone', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'run-child-'));
    const pidFile = path.join(dir, 'pid');
    try {
      // Ignores SIGTERM, then writes its id, and the timer keeps it running, so only a forced kill
      // can end it.
      const stubborn = `process.on('SIGTERM', () => {}); require('fs').writeFileSync(${JSON.stringify(pidFile)}, String(process.pid)); setInterval(() => {}, 1000);`;
      const stop = new AbortController();
      const run = runChild(node, ['-e', stubborn], { ...quiet, signal: stop.signal });
      // The file can exist before its text is written, so both are checked. Once the id is there,
      // the SIGTERM handler is in place too.
      while (!fs.existsSync(pidFile) || !fs.readFileSync(pidFile, 'utf8')) await new Promise((r) => setTimeout(r, 20));
      const pid = Number(fs.readFileSync(pidFile, 'utf8'));
      stop.abort();
      await assert.rejects(run, { name: 'AbortError' });
      assert.equal(isRunning(pid), false);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('starts nothing when already stopped', async () => {
    const stop = new AbortController();
    stop.abort();
    // If the child did run, it would fail with exit code 1 and not with an `AbortError`.
    await assert.rejects(runChild(node, ['-e', 'process.exit(1)'], { ...quiet, signal: stop.signal }), {
      name: 'AbortError',
    });
  });
});
