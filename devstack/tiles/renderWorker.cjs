// A worker thread starts without the TypeScript loader of the thread that made it (tsx, Jest or
// Playwright each have their own), so it brings one.
require('tsx/cjs/api').require('./renderWorker.ts', module.filename);
