// Builds the web app of one brand into dist/<brand>/, or reuses the build there when nothing that
// goes into it has changed. `npm start`, `npm run build:web` and the end-to-end setup all build
// through here.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  buildEnvironment,
  bundlerCacheKey,
  hashBuildInputs,
  rebuildReason,
  webBuildFingerprint,
} from './lib/fingerprint.mjs';
import { withFolderLock } from './lib/folderLock.mjs';
import { runChild } from './lib/runChild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { createBuildConfig } = require('../src/config/createBuildConfig.js');
const { SECURITY_HEADERS_FILE, webSecurityHeaders } = require('../src/config/securityHeaders.js');
const distDir = path.join(root, 'dist');
/** Written into a finished output folder last, so a folder without it is never taken as a build. */
const STAMP = 'build-fingerprint.json';

/** The brands: the folders of build-configs/ with a config.json. */
/** How the bundler exports a web build: offline, non-interactive, tree-shaken. */
export const EXPORT_FLAGS = {
  EXPO_OFFLINE: '1',
  CI: '1',
  // Tree shaking drops the exports nothing imports (most of the icon set among them), which takes
  // the bundle from about 7.8 to 4.5 MB. Its whole-graph pass runs uncached on every build, so a
  // changed source costs about as much as a first build: unchanged builds are reused instead.
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export function listBrands() {
  const configs = path.join(root, 'build-configs');
  return fs
    .readdirSync(configs)
    .filter((name) => fs.existsSync(path.join(configs, name, 'config.json')))
    .sort();
}

/** The output folder of a brand's web build. */
export function webBuildDir(brand) {
  return path.join(distDir, brand);
}

function checkBrand(brand) {
  const brands = listBrands();
  if (!brands.includes(brand)) {
    throw new Error(`Unknown brand "${brand}": APP_BRAND must be one of ${brands.join(', ')}`);
  }
}

/**
 * The headers the build's page is to be served with, from the same settings app.config.ts builds
 * it with, and the photo storage that only the page's policy needs to know. Derived before the
 * export, so a setting the policy cannot use fails the build at once.
 */
function securityHeadersOf(brand, env) {
  const brandFile = JSON.parse(fs.readFileSync(path.join(root, 'build-configs', brand, 'config.json'), 'utf8'));
  const localSettings = JSON.parse(fs.readFileSync(path.join(root, 'devstack', 'local-settings.json'), 'utf8'));
  const buildConfig = createBuildConfig(brand, brandFile, env, localSettings);
  return webSecurityHeaders({ ...buildConfig, photoStorageUrl: env.PHOTO_STORAGE_URL || undefined });
}

function readStamp(dir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, STAMP), 'utf8'));
  } catch {
    return undefined;
  }
}

/** Folders a build of this brand leaves behind when it is killed: half-written or replaced output. */
function leftovers(brand) {
  return fs
    .readdirSync(distDir)
    .filter((name) => name.startsWith(`.${brand}.building-`) || name.startsWith(`.${brand}.replaced-`))
    .map((name) => path.join(distDir, name));
}

/**
 * One bundler cache per brand configuration (see `bundlerCacheKey`), so a changed source rebuilds
 * from the cache while another brand or other settings never read this one's entries. Metro keeps
 * its cache under the temp folder, so the export is given a temp folder of its own; the caches of
 * this brand's earlier configurations are removed.
 */
function bundlerCacheDir(brand, key) {
  const caches = path.join(os.tmpdir(), 'driver-app-web-cache', brand);
  fs.mkdirSync(caches, { recursive: true });
  for (const name of fs.readdirSync(caches)) {
    if (name !== key) fs.rmSync(path.join(caches, name), { recursive: true, force: true });
  }
  const dir = path.join(caches, key);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/** Moves a finished build into place; the brand's folder is at every moment absent, old or new. */
function publish(built, dir, brand) {
  const replaced = path.join(distDir, `.${brand}.replaced-${process.pid}`);
  try {
    fs.renameSync(dir, replaced);
  } catch (error) {
    if (error.code !== 'ENOENT') throw error;
  }
  fs.renameSync(built, dir);
  fs.rmSync(replaced, { recursive: true, force: true });
}

/**
 * Makes dist/<brand>/ a finished build of the current sources, brand and build settings: reuses
 * the folder when its fingerprint matches, else builds into a temp folder (with the bundler's
 * cache kept) and swaps it in. One build of a brand runs at a time; a second caller waits and then
 * finds the first one's build. Resolves to the folder and whether it was built.
 */
export async function ensureWebBuild({
  brand = process.env.APP_BRAND || 'navrin',
  env = process.env,
  signal,
  log = console.log,
  maxWorkers,
} = {}) {
  checkBrand(brand);
  fs.mkdirSync(distDir, { recursive: true });
  const dir = webBuildDir(brand);
  const buildEnv = {
    ...env,
    APP_BRAND: brand,
    NODE_ENV: 'production',
    BABEL_ENV: 'production',
    ...EXPORT_FLAGS,
  };
  const lock = path.join(distDir, `.${brand}.lock`);
  const onWait = (pid) => log(`Waiting for another build of ${brand} (process ${pid ?? 'unknown'}) to finish...`);
  return withFolderLock(
    lock,
    async () => {
      const inputs = { brand, environment: buildEnvironment(buildEnv), files: hashBuildInputs(root) };
      const current = webBuildFingerprint(inputs);
      const reason = rebuildReason(readStamp(dir), current);
      if (!reason) {
        log(`The web app for ${brand} in ${path.relative(root, dir)}/ is up to date.`);
        return { dir, built: false };
      }
      const securityHeaders = securityHeadersOf(brand, buildEnv);
      for (const folder of leftovers(brand)) fs.rmSync(folder, { recursive: true, force: true });
      const building = path.join(distDir, `.${brand}.building-${process.pid}`);
      log(`Building the web app for ${brand} into ${path.relative(root, dir)}/ (${reason})...`);
      try {
        await runChild(
          path.join(root, 'node_modules', '.bin', 'expo'),
          [
            'export',
            '--platform',
            'web',
            '--output-dir',
            building,
            ...(maxWorkers ? ['--max-workers', `${maxWorkers}`] : []),
          ],
          { cwd: root, env: { ...buildEnv, TMPDIR: bundlerCacheDir(brand, bundlerCacheKey(inputs)) }, signal },
        );
        fs.writeFileSync(path.join(building, SECURITY_HEADERS_FILE), `${JSON.stringify(securityHeaders, null, 2)}\n`);
        fs.writeFileSync(path.join(building, STAMP), `${JSON.stringify(current, null, 2)}\n`);
        publish(building, dir, brand);
      } finally {
        fs.rmSync(building, { recursive: true, force: true });
      }
      return { dir, built: true };
    },
    { onWait, signal },
  );
}

/** About as much memory as one tree-shaken build holds at its peak. */
const BUILD_MEMORY_BYTES = 4.5 * 2 ** 30;

/**
 * `ensureWebBuild` for several brands, as many side by side as the free memory holds (most of a
 * build is one thread's tree-shaking pass), the bundler's workers shared out between them.
 * Resolves to their results in the brands' order.
 */
export async function ensureWebBuilds(brands, options = {}) {
  const sideBySide = Math.max(1, Math.min(brands.length, Math.floor(os.freemem() / BUILD_MEMORY_BYTES)));
  const maxWorkers = sideBySide > 1 ? Math.max(1, Math.floor(os.availableParallelism() / sideBySide)) : undefined;
  const results = new Map();
  const queue = [...brands];
  const worker = async () => {
    for (let brand = queue.shift(); brand !== undefined; brand = queue.shift()) {
      results.set(brand, await ensureWebBuild({ ...options, brand, maxWorkers }));
    }
  };
  await Promise.all(Array.from({ length: sideBySide }, worker));
  return brands.map((brand) => results.get(brand));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const brands = process.argv.slice(2);
  (brands.length ? ensureWebBuilds(brands) : ensureWebBuild()).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
