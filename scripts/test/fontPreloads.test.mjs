/*
 * Tests the step that adds preload links for an export's fonts to its page, so that the browser
 * can fetch them before the script asks for them. One function lists the font files, one writes
 * the links into the HTML, and the last one does both on a folder. The first and last are tested
 * on temporary exports, the second on a plain string.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { exportedFonts, preloadExportedFonts, withFontPreloads } from '../lib/fontPreloads.mjs';

const PAGE = '<html><head><title>App</title></head><body><script src="/entry.js" defer></script></body></html>';

/**
 * Writes the given files, with their folders, into a new temporary folder and returns its path.
 */
function exportWith(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'font-preloads-'));
  for (const [file, contents] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), contents);
  }
  return dir;
}

describe('font preloads', () => {
  test('lists every font file under assets/, by its address, and nothing else', () => {
    // The bold font is listed before the regular one and the icons come last, while the expected
    // list is sorted by address. The fonts can be empty because only their names matter.
    const dir = exportWith({
      'assets/node_modules/@expo-google-fonts/inter/700Bold/Inter_700Bold.b2.ttf': '',
      'assets/node_modules/@expo-google-fonts/inter/400Regular/Inter_400Regular.a1.ttf': '',
      'assets/fonts/Icons.woff2': '',
      'assets/images/logo.png': '',
      'favicon.ico': '',
    });
    assert.deepEqual(exportedFonts(dir), [
      '/assets/fonts/Icons.woff2',
      '/assets/node_modules/@expo-google-fonts/inter/400Regular/Inter_400Regular.a1.ttf',
      '/assets/node_modules/@expo-google-fonts/inter/700Bold/Inter_700Bold.b2.ttf',
    ]);
    // This export has no `assets` folder at all, which has to give an empty list and not an error.
    assert.deepEqual(exportedFonts(exportWith({ 'index.html': PAGE })), []);
  });

  test('puts one CORS preload per font at the end of the head, before the script runs', () => {
    const html = withFontPreloads(PAGE, ['/assets/a/Inter.ttf', '/assets/b/Icons.woff2']);
    // Browsers fetch fonts in CORS mode, so without `crossorigin` the preloaded file would not be
    // used and the font would be loaded twice.
    assert.equal(
      html,
      '<html><head><title>App</title>' +
        '<link rel="preload" href="/assets/a/Inter.ttf" as="font" type="font/ttf" crossorigin>' +
        '<link rel="preload" href="/assets/b/Icons.woff2" as="font" type="font/woff2" crossorigin>' +
        '</head><body><script src="/entry.js" defer></script></body></html>',
    );
  });

  test('leaves a page without fonts as it was, and writes an address as a URL', () => {
    assert.equal(withFontPreloads(PAGE, []), PAGE);
    // The space in the folder name has to become `%20`, while the slashes stay as they are.
    assert.match(withFontPreloads(PAGE, ['/assets/a b/Inter.ttf']), /href="\/assets\/a%20b\/Inter\.ttf"/);
  });

  test("rewrites the export's page in place", () => {
    const dir = exportWith({ 'index.html': PAGE, 'assets/x/Inter_400Regular.a1.ttf': '' });
    preloadExportedFonts(dir);
    assert.match(
      fs.readFileSync(path.join(dir, 'index.html'), 'utf8'),
      /<link rel="preload" href="\/assets\/x\/Inter_400Regular\.a1\.ttf"/,
    );
  });
});
