// Installs the locked dependencies (`npm ci`) unless node_modules already holds exactly what the
// lock file names, so `npm start` and `npm test` work on a fresh clone and cost nothing after it.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { runChild } from './lib/runChild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Whether the packages npm recorded as installed (node_modules/.package-lock.json) are the lock
 * file's: every locked package present at the same version and content, except optional ones that
 * npm skips on this platform, and nothing else. Compared by content, not by file times, which a
 * checkout or a copy of node_modules moves either way.
 */
export function installedMatchesLock(lock, installed) {
  const locked = lock?.packages;
  const present = installed?.packages;
  if (!locked || !present) return false;
  const same = (a, b) => a.version === b.version && a.integrity === b.integrity && a.resolved === b.resolved;
  for (const [key, entry] of Object.entries(locked)) {
    if (key === '') continue;
    if (present[key] ? !same(entry, present[key]) : !entry.optional) return false;
  }
  return Object.keys(present).every((key) => key in locked);
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Runs `npm ci` when node_modules is not the lock file's; `signal` stops it. */
export async function ensureDeps({ signal } = {}) {
  const lock = readJson(path.join(root, 'package-lock.json'));
  const installed = readJson(path.join(root, 'node_modules', '.package-lock.json'));
  if (installedMatchesLock(lock, installed)) return;
  console.log('Installing dependencies (npm ci)...');
  await runChild('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, signal });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureDeps().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
