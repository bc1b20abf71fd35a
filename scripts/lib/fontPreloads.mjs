// Font preloads for the exported web page. The app's faces are requested by the bundle only once it
// has run and the root layout waits for them, so the page asks for them up front: they arrive
// while the script is still being fetched and parsed.
import fs from 'node:fs';
import path from 'node:path';

const FONT_TYPES = { '.ttf': 'font/ttf', '.otf': 'font/otf', '.woff': 'font/woff', '.woff2': 'font/woff2' };

/** The font files of an export, as the page's addresses ("/assets/..."), in a stable order. */
export function exportedFonts(outputDir) {
  const assets = path.join(outputDir, 'assets');
  if (!fs.existsSync(assets)) return [];
  return fs
    .readdirSync(assets, { recursive: true })
    .map((file) => `${file}`.split(path.sep).join('/'))
    .filter((file) => Object.hasOwn(FONT_TYPES, path.extname(file)))
    .sort()
    .map((file) => `/assets/${file}`);
}

/**
 * The page with a preload link for each font before the end of its head. Fonts are fetched in CORS
 * mode, so the links say `crossorigin` for their responses to be the ones the faces use.
 */
export function withFontPreloads(html, fontAddresses) {
  const links = fontAddresses
    .map(
      (href) =>
        `<link rel="preload" href="${encodeURI(href)}" as="font" type="${FONT_TYPES[path.extname(href)]}" crossorigin>`,
    )
    .join('');
  return links ? html.replace('</head>', `${links}</head>`) : html;
}

/** Adds the preloads to the export's index.html. */
export function preloadExportedFonts(outputDir) {
  const page = path.join(outputDir, 'index.html');
  fs.writeFileSync(page, withFontPreloads(fs.readFileSync(page, 'utf8'), exportedFonts(outputDir)));
}
