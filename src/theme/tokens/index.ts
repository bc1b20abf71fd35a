import type { BrandId } from '../brandIds';
import type { ColorTokens } from './brandColorTokens';
import { brisel } from './brisel';
import { corvane } from './corvane';
import { dellow } from './dellow';
import { elmsey } from './elmsey';
import { farrowby } from './farrowby';
import { galvent } from './galvent';
import { hestral } from './hestral';
import { ilvara } from './ilvara';
import { jorrick } from './jorrick';
import { kestown } from './kestown';
import { lumbrey } from './lumbrey';
import { navrin } from './navrin';

export type { ColorTokens } from './brandColorTokens';

/** Every brand's colours; a build holds its own brand's alone (see metro.config.js). */
export const colorTokensByBrand: Record<BrandId, ColorTokens> = {
  navrin,
  brisel,
  corvane,
  dellow,
  elmsey,
  farrowby,
  galvent,
  hestral,
  ilvara,
  jorrick,
  kestown,
  lumbrey,
};
