import fs from 'node:fs';
import path from 'node:path';

import { buildWeb } from './buildWeb';

/** Builds the navrin web app once for every spec (reuse an existing build with E2E_REUSE_BUILD=1). */
export default async function globalSetup(): Promise<void> {
  const index = path.join(__dirname, '..', '..', 'dist', 'index.html');
  if (process.env.E2E_REUSE_BUILD === '1' && fs.existsSync(index)) return;
  buildWeb('navrin', 'dist');
}
