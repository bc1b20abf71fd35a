// Chromium compiles a script's functions lazily: one is parsed in full and compiled on the main
// thread the first time it is called, while the page waits. The web bundles run most of their
// module functions as the app starts, so every bundle asks, with V8's magic comment on its first
// line, to have all its functions compiled up front, on the thread that streams the script in as
// it downloads. Browsers without the hint read a comment.
import fs from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The bundles' folder in a web export. */
const SCRIPTS_DIR = path.join('_expo', 'static', 'js');

/** A script with the hint as its first line; one that has it already is returned as it is. */
export function withCompileHint(code) {
  return code.startsWith(`${COMPILE_HINT}\n`) ? code : `${COMPILE_HINT}\n${code}`;
}

/**
 * A source map (its JSON text) for the script one line further down: each `;` of the mappings
 * starts the next generated line, so one in front moves every mapping down by a line.
 */
export function sourceMapOneLineDown(mapText) {
  const map = JSON.parse(mapText);
  if (typeof map.mappings !== 'string') throw new Error('A source map without a mappings string');
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

function scriptFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Puts the hint into every bundle of a web export, and moves the bundles' source maps along. */
export function addCompileHints(exportDir) {
  for (const file of scriptFiles(path.join(exportDir, SCRIPTS_DIR))) {
    const code = fs.readFileSync(file, 'utf8');
    const hinted = withCompileHint(code);
    if (hinted === code) continue;
    fs.writeFileSync(file, hinted);
    const map = `${file}.map`;
    if (fs.existsSync(map)) fs.writeFileSync(map, sourceMapOneLineDown(fs.readFileSync(map, 'utf8')));
  }
}
