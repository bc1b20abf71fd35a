import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');

/** Builds the web app of one brand into a folder of the repository (the npm scripts' builder). */
export function buildWeb(brand: string, outputDir: string): void {
  execFileSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs'), brand, outputDir], {
    cwd: root,
    stdio: 'inherit',
  });
}
