// The phone bundles (Hermes bytecode for Android and iOS) of the app or of another Expo project,
// exported into a temp folder and read for what the checks and the bench need: each bundle's
// bytes, and the modules it holds when it is exported with source maps. What was read is kept in a
// record under dist-native/ with a fingerprint of the export's inputs, so an unchanged project is
// not exported again (about 45 s a platform).
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { listBrands } from '../build-web.mjs';
import { buildEnvironment, hashBuildInputs, rebuildReason, webBuildFingerprint } from './fingerprint.mjs';
import { withFolderLock } from './folderLock.mjs';
import { runChild } from './runChild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const RECORDS_DIR = path.join(root, 'dist-native');
const THIS_FILE = path
  .relative(root, fileURLToPath(import.meta.url))
  .split(path.sep)
  .join('/');

export const PHONE_PLATFORMS = ['android', 'ios'];

/** How a phone bundle is exported here: offline, non-interactive, in production mode. */
export const NATIVE_EXPORT_ENV = { EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production', BABEL_ENV: 'production' };

/**
 * Pairs of a path relative to `base` (with '/') and the hash of its content, for every file under
 * `paths`; hidden entries (such as the .expo/ folder the tools write into a project) are left out.
 */
export function hashFiles(base, paths) {
  const files = [];
  const visit = (relative) => {
    const absolute = path.join(base, relative);
    if (!fs.existsSync(absolute)) return;
    if (fs.statSync(absolute).isDirectory()) {
      for (const name of fs.readdirSync(absolute).sort()) if (!name.startsWith('.')) visit(`${relative}/${name}`);
    } else {
      files.push([relative, createHash('sha256').update(fs.readFileSync(absolute)).digest('hex')]);
    }
  };
  for (const relative of paths) visit(relative);
  return files;
}

/** A module path as the bundle's source map names it, made relative to the project (with '/'). */
function projectRelative(source, projectDir) {
  const posix = source.split(path.sep).join('/');
  if (!path.isAbsolute(source)) return posix.replace(/^\/+/, '');
  const relative = path.relative(projectDir, source).split(path.sep).join('/');
  // Metro names project files from the server root ("/src/..."), which is the project itself.
  return relative.startsWith('../') ? posix.replace(/^\/+/, '') : relative;
}

/** What one exported platform holds: its bundle's file and bytes, and its modules when mapped. */
function readExport(outputDir, platform, projectDir) {
  const metadata = JSON.parse(fs.readFileSync(path.join(outputDir, 'metadata.json'), 'utf8'));
  const bundle = metadata.fileMetadata?.[platform]?.bundle;
  if (!bundle) throw new Error(`The export wrote no ${platform} bundle`);
  const bundlePath = path.join(outputDir, bundle);
  const mapPath = `${bundlePath}.map`;
  const modules = fs.existsSync(mapPath)
    ? JSON.parse(fs.readFileSync(mapPath, 'utf8')).sources.map((source) => projectRelative(source, projectDir))
    : undefined;
  return { file: path.basename(bundle), bytes: fs.statSync(bundlePath).size, ...(modules && { modules }) };
}

/**
 * Exports `platforms` of the Expo project in `projectDir` with one bundler run, or reuses the
 * record of an earlier export whose inputs were the same: `files` (pairs of a path and its
 * content's hash, as `hashFiles` makes them), the brand, the environment as far as the build
 * reads it, and whether source maps were asked for (they hold the module list, and Hermes then
 * leaves its debug information out of the bytecode, so the bytes differ). Resolves to the record,
 * with `built` saying whether this call exported.
 *
 * @typedef {{ file: string, bytes: number, modules?: string[] }} PhoneBundle
 * @typedef {{ fingerprint: string, seconds: number, bundles: Record<string, PhoneBundle>, built: boolean }} PhoneBundles
 * @param {{ name: string, projectDir: string, files: [string, string][], brand?: string, platforms?: string[],
 *   sourceMaps?: boolean, env?: NodeJS.ProcessEnv, log?: (line: string) => void, signal?: AbortSignal }} options
 * @returns {Promise<PhoneBundles>}
 */
export async function ensureNativeBundles({
  name,
  projectDir,
  files,
  brand,
  platforms = PHONE_PLATFORMS,
  sourceMaps = false,
  env = process.env,
  log = console.log,
  signal,
}) {
  const buildEnv = { ...env, ...(brand && { APP_BRAND: brand }), ...NATIVE_EXPORT_ENV };
  const kind = `${name}-${platforms.join('-')}${sourceMaps ? '-mapped' : ''}`;
  const recordFile = path.join(RECORDS_DIR, `${kind}.json`);
  fs.mkdirSync(RECORDS_DIR, { recursive: true });
  const onWait = (pid) => log(`Waiting for another export of ${kind} (process ${pid ?? 'unknown'}) to finish...`);
  return withFolderLock(
    path.join(RECORDS_DIR, `.${kind}.lock`),
    async () => {
      const inputs = {
        brand: brand ?? name,
        environment: buildEnvironment(buildEnv),
        files: [...files, ...hashFiles(root, [THIS_FILE])],
      };
      const current = webBuildFingerprint(inputs);
      const previous = readRecord(recordFile);
      const reason = rebuildReason(previous, current);
      if (!reason) return { ...previous, built: false };
      const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), `driver-app-${kind}-`));
      const logFile = path.join(RECORDS_DIR, `${kind}.log`);
      log(
        `Exporting the ${platforms.join(' and ')} bundles of ${name} (${reason}; output in ${path.relative(root, logFile)})...`,
      );
      const output = fs.openSync(logFile, 'w');
      try {
        const started = Date.now();
        await runChild(
          path.join(root, 'node_modules', '.bin', 'expo'),
          [
            'export',
            ...platforms.flatMap((platform) => ['--platform', platform]),
            '--output-dir',
            outputDir,
            ...(sourceMaps ? ['--source-maps'] : []),
          ],
          { cwd: projectDir, env: buildEnv, signal, stdio: ['ignore', output, output] },
        ).catch((error) => {
          throw new Error(`${error.message}:\n${lastLines(logFile)}`);
        });
        const bundles = Object.fromEntries(
          platforms.map((platform) => [platform, readExport(outputDir, platform, projectDir)]),
        );
        const record = { ...current, seconds: Math.round((Date.now() - started) / 1000), bundles };
        fs.writeFileSync(recordFile, `${JSON.stringify(record)}\n`);
        return { ...record, built: true };
      } finally {
        fs.closeSync(output);
        fs.rmSync(outputDir, { recursive: true, force: true });
      }
    },
    { onWait, signal },
  );
}

/** The end of the bundler's output, where it says why an export failed. */
function lastLines(file, count = 40) {
  return fs.readFileSync(file, 'utf8').trimEnd().split('\n').slice(-count).join('\n');
}

function readRecord(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * The app's phone bundles for one brand, fingerprinted by everything its web build is and by the
 * patches applied to its packages.
 *
 * @param {{ brand?: string, platforms?: string[], sourceMaps?: boolean, env?: NodeJS.ProcessEnv,
 *   log?: (line: string) => void, signal?: AbortSignal }} [options]
 * @returns {Promise<PhoneBundles>}
 */
export async function ensureAppNativeBundles({ brand = process.env.APP_BRAND || 'navrin', ...options } = {}) {
  if (!listBrands().includes(brand))
    throw new Error(`Unknown brand "${brand}": APP_BRAND must be one of ${listBrands().join(', ')}`);
  const files = [...hashBuildInputs(root), ...hashFiles(root, ['patches'])];
  return ensureNativeBundles({ name: brand, projectDir: root, files, brand, ...options });
}

/** The package a module path belongs to (the innermost `node_modules/` entry), or undefined for the project's own. */
export function packageOf(module) {
  const at = module.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const [first, second] = module.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** Packages made for the browser alone: a phone bundle holding one of them carries web code. */
export const WEB_ONLY_PACKAGES = ['leaflet', 'react-dom', 'react-native-web'];

/**
 * The modules of a phone bundle that belong to the web: a web-only package's, or one of the
 * project's `.web` twins, which only the web's platform resolution should pick. A library may
 * name modules of its own `.web` and import them by their full name on every platform
 * (Reanimated does): that is the library's layout, not a twin picked for the wrong platform.
 */
export function webOnlyModules(modules) {
  return modules.filter((module) => {
    const owner = packageOf(module);
    return owner ? WEB_ONLY_PACKAGES.includes(owner) : /\.web\.[cm]?[jt]sx?$/.test(module);
  });
}

/**
 * The modules of a bundle built for `brand` that belong to another of `brands`: a file of its
 * folder of build-configs/, or one of the project's sources named after it.
 */
export function otherBrandsModules(modules, brand, brands) {
  const others = new Set(brands.filter((name) => name !== brand));
  return modules.filter((module) => {
    if (packageOf(module)) return false;
    const [top, folder] = module.split('/');
    const stem = path.posix.basename(module).replace(/\.[^.]+$/, '');
    return (top === 'build-configs' && others.has(folder)) || (top === 'src' && others.has(stem));
  });
}

const COMMONJS_FOLDER = /^(cjs|commonjs)$/;
const ES_MODULE_FOLDER = /^(esm\d*|es\d{4}|module)$/;

/**
 * The packages a bundle holds twice, once from their CommonJS build and once from their ES module
 * build (a `require` and an `import` of the same package resolved apart): two copies of the code,
 * and of any state a module keeps.
 */
export function packagesInTwoBuilds(modules) {
  const builds = new Map();
  for (const module of modules) {
    const owner = packageOf(module);
    if (!owner) continue;
    const at = module.lastIndexOf(`node_modules/${owner}/`);
    const packageRoot = module.slice(0, at + `node_modules/${owner}`.length);
    const folders = module.slice(packageRoot.length + 1).split('/');
    const build = folders.some((f) => COMMONJS_FOLDER.test(f))
      ? 'cjs'
      : folders.some((f) => ES_MODULE_FOLDER.test(f))
        ? 'esm'
        : undefined;
    if (build) builds.set(packageRoot, new Set([...(builds.get(packageRoot) ?? []), build]));
  }
  return [...builds].filter(([, kinds]) => kinds.size > 1).map(([packageRoot]) => packageRoot);
}
