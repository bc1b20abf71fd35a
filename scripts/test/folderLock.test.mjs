/*
 * Tests a lock that lets one task at a time work on a folder, across processes. The lock is itself
 * a folder, with a file `owner` that has the holder's process id. Some tests take the lock through
 * `withFolderLock`; others write the folder by hand to stand for another holder. Each test gets
 * its own temporary folder, so no lock carries over.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { withFolderLock } from '../lib/folderLock.mjs';

describe('withFolderLock', () => {
  let dir;
  let lock;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'folder-lock-'));
    lock = path.join(dir, 'build.lock');
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('runs one holder at a time and tells the waiter who it waits for', async () => {
    const events = [];
    const first = withFolderLock(lock, async () => {
      events.push('first starts');
      // Long enough for the second call, made after about 50 ms, to find the lock taken and report
      // that it waits.
      await sleep(700);
      events.push('first ends');
    });
    // Gives the first call time to take the lock, so that the order of events is fixed.
    await sleep(50);
    const second = withFolderLock(lock, async () => events.push('second starts'), {
      onWait: (pid) => events.push(`waits for ${pid === process.pid ? 'this process' : pid}`),
    });
    await Promise.all([first, second]);
    assert.deepEqual(events, ['first starts', 'waits for this process', 'first ends', 'second starts']);
    assert.equal(fs.existsSync(lock), false);
  });

  test('is released when the task fails', async () => {
    await assert.rejects(
      withFolderLock(lock, async () => {
        throw new Error('build failed');
      }),
      /build failed/,
    );
    assert.equal(fs.existsSync(lock), false);
  });

  test('takes over a lock whose owner has died', async () => {
    // `spawnSync` returns once the child has exited, so this is the id of a process that has
    // ended.
    const { pid } = spawnSync(process.execPath, ['-e', '']);
    fs.mkdirSync(lock);
    fs.writeFileSync(path.join(lock, 'owner'), String(pid));
    let waited = false;
    assert.equal(await withFolderLock(lock, async () => 'built', { onWait: () => (waited = true) }), 'built');
    assert.equal(waited, false);
  });

  test('stops waiting when aborted', async () => {
    fs.mkdirSync(lock);
    // This process is alive, so the lock counts as held and is never released; only the abort can
    // end the wait.
    fs.writeFileSync(path.join(lock, 'owner'), String(process.pid));
    const stop = new AbortController();
    setTimeout(() => stop.abort(), 100);
    await assert.rejects(
      withFolderLock(lock, async () => 'built', { signal: stop.signal }),
      { name: 'AbortError' },
    );
  });
});
