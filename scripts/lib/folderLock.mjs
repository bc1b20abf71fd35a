// A lock shared between processes: a folder, made atomically, that names its owner's process.
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

/** A lock folder without its owner's name for this long was left by a process that died making it. */
const UNNAMED_GRACE_MS = 10_000;

function ownerOf(lockDir) {
  try {
    return Number(fs.readFileSync(path.join(lockDir, 'owner'), 'utf8'));
  } catch {
    return undefined;
  }
}

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** Whether the lock's owner has gone (crashed or killed) without removing it. */
function abandoned(lockDir) {
  const owner = ownerOf(lockDir);
  if (owner) return !isAlive(owner);
  try {
    return Date.now() - fs.statSync(lockDir).mtimeMs > UNNAMED_GRACE_MS;
  } catch {
    return true;
  }
}

/**
 * Runs `task` while holding the lock `lockDir`, waiting for another process that holds it (told
 * once through `onWait(ownerPid)`), and taking over a lock whose owner has died.
 */
export async function withFolderLock(lockDir, task, { onWait, signal } = {}) {
  let told = false;
  for (;;) {
    signal?.throwIfAborted();
    try {
      fs.mkdirSync(lockDir);
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    if (abandoned(lockDir)) {
      fs.rmSync(lockDir, { recursive: true, force: true });
      continue;
    }
    if (!told) onWait?.(ownerOf(lockDir));
    told = true;
    await sleep(500, undefined, { signal });
  }
  try {
    fs.writeFileSync(path.join(lockDir, 'owner'), String(process.pid));
    return await task();
  } finally {
    fs.rmSync(lockDir, { recursive: true, force: true });
  }
}
