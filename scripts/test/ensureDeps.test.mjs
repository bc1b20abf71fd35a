/*
 * Checks the two functions that tell whether an install is still current: one compares a lock file
 * with npm's record of what is installed, the other hashes a folder of patches. The first is
 * tested on small in-memory records, each case changing one thing in a matching pair. The second
 * is tested on real temporary folders, because it takes a path.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { installedMatchesLock, patchesHash } from '../ensure-deps.mjs';

/** A lock file's packages: the project, a dependency, a dev dependency and a package for another platform. */
const lock = {
  packages: {
    '': { name: 'driver-app', version: '1.0.0' },
    'node_modules/fflate': { version: '0.8.4', resolved: 'https://registry/fflate-0.8.4.tgz', integrity: 'sha512-f' },
    'node_modules/jest': {
      version: '29.7.0',
      resolved: 'https://registry/jest-29.7.0.tgz',
      integrity: 'sha512-j',
      dev: true,
    },
    'node_modules/@esbuild/darwin-arm64': {
      version: '0.25.0',
      resolved: 'https://registry/darwin-arm64-0.25.0.tgz',
      integrity: 'sha512-d',
      optional: true,
      os: ['darwin'],
    },
  },
};

/** What npm records after installing that lock on Linux: everything but the other platform's package. */
const installed = {
  packages: {
    'node_modules/fflate': lock.packages['node_modules/fflate'],
    'node_modules/jest': lock.packages['node_modules/jest'],
  },
};

/**
 * Adds or replaces one entry in a copy, so the shared records stay the same for the other cases.
 */
const withPackage = (record, key, entry) => ({ packages: { ...record.packages, [key]: entry } });
const withoutPackage = (record, key) => ({
  packages: Object.fromEntries(Object.entries(record.packages).filter(([name]) => name !== key)),
});

describe('installedMatchesLock', () => {
  // The record also lacks the lock's '' entry, the project itself, which must not count as a
  // missing package.
  test('holds for an install of the lock that skipped a package of another platform', () => {
    assert.equal(installedMatchesLock(lock, installed), true);
  });

  // Each row holds a title, the lock and the install record; undefined stands for one that is
  // absent.
  const stale = [
    ['nothing installed yet', lock, undefined],
    ['no lock file', undefined, installed],
    [
      'an older version installed',
      lock,
      withPackage(installed, 'node_modules/fflate', { ...installed.packages['node_modules/fflate'], version: '0.8.3' }),
    ],
    [
      'other content at the same version',
      lock,
      withPackage(installed, 'node_modules/fflate', {
        ...installed.packages['node_modules/fflate'],
        integrity: 'sha512-x',
      }),
    ],
    ['a locked package missing', lock, withoutPackage(installed, 'node_modules/jest')],
    ['a package the lock no longer names', lock, withPackage(installed, 'node_modules/left-pad', { version: '1.3.0' })],
    [
      'a package added to the lock',
      withPackage(lock, 'node_modules/zustand', { version: '5.1.0', integrity: 'sha512-z' }),
      installed,
    ],
  ];
  // The comparison is strict, so a stale install must give false itself, not merely undefined.
  for (const [name, lockFile, record] of stale) {
    test(`fails with ${name}`, () => assert.equal(installedMatchesLock(lockFile, record), false));
  }
});

describe('patchesHash', () => {
  // Every call makes a new folder with a random suffix, so two equal hashes also show that the
  // path is not hashed.
  const folderWith = (files) => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'patches-'));
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(folder, name), text);
    return folder;
  };
  const base = { 'a+1.0.0.patch': 'diff a', 'b+2.0.0.patch': 'diff b', 'README.md': 'notes' };

  test('is the same for the same patches, whatever else the folder holds', () => {
    assert.equal(patchesHash(folderWith(base)), patchesHash(folderWith({ ...base, 'README.md': 'other notes' })));
  });

  // The renamed patch keeps its text, 'diff a', so only a hash that covers file names tells it
  // apart.
  for (const [name, files] of [
    ['a patch changed', { ...base, 'b+2.0.0.patch': 'diff b, changed' }],
    ['a patch added', { ...base, 'c+3.0.0.patch': 'diff c' }],
    ['a patch renamed for a new version', { 'a+1.0.1.patch': 'diff a', 'b+2.0.0.patch': 'diff b' }],
    ['the patches gone', {}],
  ]) {
    test(`changes with ${name}`, () => assert.notEqual(patchesHash(folderWith(files)), patchesHash(folderWith(base))));
  }

  test('of a folder that does not exist is that of no patches', () => {
    assert.equal(patchesHash(path.join(os.tmpdir(), 'no-such-patches-folder')), patchesHash(folderWith({})));
  });
});
