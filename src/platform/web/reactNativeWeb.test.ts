import fs from 'node:fs';
import path from 'node:path';

// The web build takes React-Native-Web from ./reactNativeWeb.js: it must export what the library's
// own entry exports, each from the same module, or a component would be missing from the app.
const ROOT = path.resolve(__dirname, '..', '..', '..');
const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');

const librarySource = read('node_modules/react-native-web/dist/index.js');
const libraryEntry = [...librarySource.matchAll(/export \{ default as (\w+) \} from '\.\/exports\/(\w+)';/g)].map(
  ([, name, module]) => `${name} ${module}`,
);
const lazyEntry = [
  ...read('src/platform/web/reactNativeWeb.js').matchAll(
    /^ {2}(\w+): \(\) => require\('react-native-web\/dist\/exports\/(\w+)'\),$/gm,
  ),
].map(([, name, module]) => `${name} ${module}`);

describe("the web build's React-Native-Web entry", () => {
  it('names every export of the library, each from its own module', () => {
    // Every export line of the library's entry is a re-export of one module's default.
    expect(librarySource.match(/^export /gm)).toHaveLength(libraryEntry.length);
    expect(libraryEntry.length).toBeGreaterThan(60);
    expect([...lazyEntry].sort()).toEqual([...libraryEntry].sort());
  });
});
