// The two web builds the start-up bench compares, each rebuilt only when what goes into it changed.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

export const ROOT = path.resolve(__dirname, '..', '..', '..');
const FLOOR_DIR = path.join(__dirname, 'floor');
const FINGERPRINT_FILE = '.bench-fingerprint';

const FLOOR_INPUTS = [path.relative(ROOT, FLOOR_DIR), 'package-lock.json'];
const NOT_BUNDLED = /\.test\.tsx?$|\/testing\//;

export interface WebBuild {
  name: string;
  dir: string;
  /** Whether this run built it (false: an unchanged build was reused). */
  built: boolean;
}

/** Every file git knows or would add under the inputs, with its content, hashed together. */
function fingerprint(inputs: string[]): string {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...inputs],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  const hash = createHash('sha256');
  for (const file of listed.split('\0').filter(Boolean).sort()) {
    if (NOT_BUNDLED.test(file) || !fs.existsSync(path.join(ROOT, file))) continue;
    hash
      .update(file)
      .update('\0')
      .update(fs.readFileSync(path.join(ROOT, file)))
      .update('\0');
  }
  return hash.digest('hex');
}

function ensureBuild(name: string, outputDir: string, inputs: string[], build: (dir: string) => void): WebBuild {
  const dir = path.join(ROOT, outputDir);
  const wanted = fingerprint(inputs);
  const stamp = path.join(dir, FINGERPRINT_FILE);
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === wanted) return { name, dir, built: false };
  fs.rmSync(dir, { recursive: true, force: true });
  build(dir);
  fs.writeFileSync(stamp, wanted);
  return { name, dir, built: true };
}

interface WebBuilder {
  EXPORT_FLAGS: Record<string, string>;
  ensureWebBuild(options: { brand: string }): Promise<{ dir: string; built: boolean }>;
}

const webBuilder = async () =>
  (await import(pathToFileURL(path.join(ROOT, 'scripts', 'build-web.mjs')).href)) as WebBuilder;

/** The app's default brand, as `npm start` builds it (and reuses an unchanged build). */
export async function appBuild(): Promise<WebBuild> {
  const builder = await webBuilder();
  return { name: 'app', ...(await builder.ensureWebBuild({ brand: 'navrin' })) };
}

/**
 * The framework floor: `floor/`, a bare expo-router app with one route, built from the project's
 * own node_modules (so on the same versions) with the same export flags as the app.
 */
export async function floorBuild(): Promise<WebBuild> {
  const { EXPORT_FLAGS } = await webBuilder();
  return ensureBuild('floor', 'dist-bench-floor', FLOOR_INPUTS, (dir) => {
    console.log(`Building the framework floor into ${path.relative(ROOT, dir)}/ ...`);
    execFileSync(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', dir, '--clear'],
      {
        cwd: FLOOR_DIR,
        stdio: 'inherit',
        env: { ...process.env, ...EXPORT_FLAGS },
      },
    );
  });
}

const gzipBytes = (files: string[]) =>
  files.reduce((total, file) => total + gzipSync(fs.readFileSync(file), { level: 9 }).length, 0);

/** The bytes of the build's JavaScript, each file compressed with gzip -9, added up. */
export function javascriptGzipBytes(build: WebBuild): number {
  const scripts: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) scripts.push(full);
    }
  };
  walk(build.dir);
  return gzipBytes(scripts);
}

/** The same for the scripts at these paths of the served build ("/_expo/static/js/..."). */
export function scriptsGzipBytes(build: WebBuild, paths: string[]): number {
  return gzipBytes(paths.map((served) => path.join(build.dir, ...served.split('/').filter(Boolean))));
}
