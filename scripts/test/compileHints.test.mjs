/*
 * Tests the step that puts a hint comment on the first line of exported bundles and keeps their
 * source maps in line with it. The text functions are checked first, one for the code and one for
 * the map. The last group then runs the whole step on small exports written to temporary folders.
 * The hint adds one line to the code, so the map has to move down by exactly one line as well.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { addCompileHints, sourceMapOneLineDown, withCompileHint } from '../lib/compileHints.mjs';

const HINT = '//# allFunctionsCalledOnLoad';
// Two generated lines, each mapped from the start of its own line of a.ts.
const twoLineMap = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' };

describe('withCompileHint', () => {
  const cases = [
    ['a bundle', '__d(function(){},0,[]);\n', `${HINT}\n__d(function(){},0,[]);\n`],
    ['an empty file', '', `${HINT}\n`],
    ['a bundle that has the hint', `${HINT}\nx();`, `${HINT}\nx();`],
    // Only the whole first line counts: a longer comment is not the hint.
    ['a bundle starting with a longer comment', `${HINT}Soon\nx();`, `${HINT}\n${HINT}Soon\nx();`],
  ];
  for (const [name, code, expected] of cases) {
    test(name, () => assert.equal(withCompileHint(code), expected));
  }
});

// Semicolons in `mappings` separate generated lines, so one more at the front moves every mapping
// down a line: `AAAA;AACA` becomes `;AAAA;AACA`.
describe('sourceMapOneLineDown', () => {
  test('keeps every mapping, one generated line further down', () => {
    // The new first line maps to nothing; the old first line, now the second, keeps its mapping.
    assert.deepEqual(JSON.parse(sourceMapOneLineDown(JSON.stringify(twoLineMap))), {
      ...twoLineMap,
      mappings: ';AAAA;AACA',
    });
  });

  test('refuses what is not a source map', () => {
    // This input is valid JSON, so the error has to come from a check for the missing `mappings`;
    // the next one fails while it is parsed.
    assert.throws(() => sourceMapOneLineDown('{"version":3}'), /mappings/);
    assert.throws(() => sourceMapOneLineDown('not json'), SyntaxError);
  });
});

describe('addCompileHints', () => {
  test('hints the bundles of an export once, moves their maps, and leaves other files alone', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'compile-hints-'));
    try {
      const web = path.join(dir, '_expo', 'static', 'js', 'web');
      fs.mkdirSync(web, { recursive: true });
      fs.mkdirSync(path.join(dir, '_expo', 'static', 'css'), { recursive: true });
      // One bundle has a map and the other has none, and both must get the hint. The stylesheet,
      // the page and `sw.js` lie outside the bundle folder and must keep their text.
      const files = {
        '_expo/static/js/web/entry-1.js': 'a();\nb();\n',
        '_expo/static/js/web/entry-1.js.map': JSON.stringify(twoLineMap),
        '_expo/static/js/web/chunk-2.js': 'c();\n',
        '_expo/static/css/app.css': 'body{}',
        'index.html': '<script src="/_expo/static/js/web/entry-1.js" defer></script>',
        'sw.js': 'self.onpush = () => {};',
      };
      for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);

      // The second call must change nothing: a second hint line or a map starting with `;;` would
      // fail the checks below.
      addCompileHints(dir);
      addCompileHints(dir);

      const read = (name) => fs.readFileSync(path.join(dir, name), 'utf8');
      assert.equal(read('_expo/static/js/web/entry-1.js'), `${HINT}\na();\nb();\n`);
      assert.equal(read('_expo/static/js/web/chunk-2.js'), `${HINT}\nc();\n`);
      assert.equal(JSON.parse(read('_expo/static/js/web/entry-1.js.map')).mappings, ';AAAA;AACA');
      for (const name of ['_expo/static/css/app.css', 'index.html', 'sw.js']) assert.equal(read(name), files[name]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('takes an export without bundles as it is', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'compile-hints-'));
    try {
      // The folder is empty, without even `_expo`, so a missing bundle folder must not count as an
      // error.
      assert.doesNotThrow(() => addCompileHints(dir));
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
