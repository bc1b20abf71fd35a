import { buildWeb } from './buildWeb';

/** The brands the specs open: the default one for every spec, and a second for the brand's start-up. */
const BRANDS = ['navrin', 'brisel'];

/**
 * Builds the web app of each brand once for the whole run, side by side (most of a build is one
 * process's tree-shaking pass), reusing the builds whose inputs have not changed.
 */
export default async function globalSetup(): Promise<void> {
  const [defaultBrandDir] = await Promise.all(BRANDS.map(buildWeb));
  // Workers start after this and inherit it: every stack serves the default brand unless told otherwise.
  process.env.E2E_WEB_DIR ??= defaultBrandDir;
}
