import { buildWebs } from './buildWeb';

/** The brands the specs open: the default one for every spec, and a second for the brand's start-up. */
const BRANDS = ['navrin', 'brisel'];

/** Builds the web app of each brand once for the whole run, reusing the builds whose inputs have not changed. */
export default async function globalSetup(): Promise<void> {
  const [defaultBrandDir] = await buildWebs(BRANDS);
  // Workers start after this and inherit it: every stack serves the default brand unless told otherwise.
  process.env.E2E_WEB_DIR ??= defaultBrandDir;
}
