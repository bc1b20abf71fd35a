// Installs the locked dependencies (`npm ci`) unless node_modules already holds exactly what the
// lock file names, and applies the patches of patches/ again when they changed since they were last
// applied, so `npm start` and `npm test` work on a fresh clone and cost nothing after it.
import { createHash } from 'node:crypto';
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

function readText(file) {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** One hash over the patch files' names and contents, in name order. */
export function patchesHash(folder) {
  const hash = createHash('sha256');
  const names = fs.existsSync(folder)
    ? fs
        .readdirSync(folder)
        .filter((name) => name.endsWith('.patch'))
        .sort()
    : [];
  for (const name of names)
    hash
      .update(`${name}\0`)
      .update(fs.readFileSync(path.join(folder, name)))
      .update('\0');
  return hash.digest('hex');
}

/** Where the hash of the patches last applied to node_modules is kept. */
const PATCHES_STAMP = path.join(root, 'node_modules', '.patches-applied');

/**
 * Runs `npm ci` when node_modules is not the lock file's (its `postinstall` applies the patches),
 * else `patch-package` when the patches are not those last applied; `signal` stops either.
 */
export async function ensureDeps({ signal } = {}) {
  const lock = readJson(path.join(root, 'package-lock.json'));
  const installed = readJson(path.join(root, 'node_modules', '.package-lock.json'));
  const patches = patchesHash(path.join(root, 'patches'));
  if (!installedMatchesLock(lock, installed)) {
    console.log('Installing dependencies (npm ci)...');
    await runChild('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, signal });
  } else if (readText(PATCHES_STAMP) !== patches) {
    console.log('Applying the changed patches (patch-package)...');
    await runChild(path.join(root, 'node_modules', '.bin', 'patch-package'), [], { cwd: root, signal });
  } else return;
  fs.writeFileSync(PATCHES_STAMP, patches);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureDeps().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
