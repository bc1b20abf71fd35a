import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

interface WebBuild {
  dir: string;
  built: boolean;
}

interface WebBuilder {
  webBuildDir(brand: string): string;
  ensureWebBuilds(brands: string[]): Promise<WebBuild[]>;
}

const builderUrl = pathToFileURL(path.join(__dirname, '..', '..', 'scripts', 'build-web.mjs')).href;

/**
 * The folders of finished web builds of the brands, built by the npm scripts' builder unless an
 * unchanged build is there already. With E2E_REUSE_BUILD=1 an existing build is taken as it is,
 * changed or not.
 */
export async function buildWebs(brands: string[]): Promise<string[]> {
  const builder = (await import(builderUrl)) as WebBuilder;
  const reusable = (brand: string) =>
    process.env.E2E_REUSE_BUILD === '1' && fs.existsSync(path.join(builder.webBuildDir(brand), 'index.html'));
  await builder.ensureWebBuilds(brands.filter((brand) => !reusable(brand)));
  return brands.map(builder.webBuildDir);
}

/** The folder of a finished web build of the brand (see `buildWebs`). */
export async function buildWeb(brand: string): Promise<string> {
  const [dir] = await buildWebs([brand]);
  return dir;
}
