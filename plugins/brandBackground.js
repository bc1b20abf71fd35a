// Plain CommonJS, for app.config.ts: the brand's colours live in TypeScript (src/theme/tokens/),
// which Expo does not compile while it reads the configuration, so the one value the native
// projects need is read out of the brand's palette as written.
const fs = require('node:fs');
const path = require('node:path');

const BACKGROUND = /^\s*background:\s*'(#[0-9a-fA-F]{6})',?\s*$/gm;

/**
 * The brand's screen background (its `background` token), which the launch screen shows.
 *
 * @param {string} projectRoot
 * @param {string} brand
 * @returns {string}
 */
function brandBackground(projectRoot, brand) {
  const file = path.join(projectRoot, 'src', 'theme', 'tokens', `${brand}.ts`);
  const found = [...fs.readFileSync(file, 'utf8').matchAll(BACKGROUND)];
  if (found.length !== 1) {
    throw new Error(`${file} must set its background once, as background: '#rrggbb'`);
  }
  return found[0][1];
}

module.exports = { brandBackground };
