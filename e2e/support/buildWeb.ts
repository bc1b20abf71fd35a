import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

interface WebBuilder {
  webBuildDir(brand: string): string;
  ensureWebBuild(options: { brand: string }): Promise<{ dir: string; built: boolean }>;
}

const builderUrl = pathToFileURL(path.join(__dirname, '..', '..', 'scripts', 'build-web.mjs')).href;

/**
 * The folder of a finished web build of the brand, built by the npm scripts' builder unless an
 * unchanged build is there already. With E2E_REUSE_BUILD=1 an existing build is taken as it is,
 * changed or not.
 */
export async function buildWeb(brand: string): Promise<string> {
  const builder = (await import(builderUrl)) as WebBuilder;
  const existing = builder.webBuildDir(brand);
  if (process.env.E2E_REUSE_BUILD === '1' && fs.existsSync(path.join(existing, 'index.html'))) return existing;
  return (await builder.ensureWebBuild({ brand })).dir;
}
