// Metro's configuration: Expo's defaults and one resolver rule for the web.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Amplify publishes CommonJS and ES module builds and picks one by how it is loaded. On the web
// both were drawn in (a `require` takes the CommonJS build, Amplify's own imports the ES one), so
// the bundle held two copies of Amplify's core, each with its own event hub, and of RxJS.
// Resolving every Amplify request as an import keeps one of each.
const ES_MODULE_ON_WEB = /^(aws-amplify|@aws-amplify\/[^/]+)(\/|$)/;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  const asImport = platform === 'web' && ES_MODULE_ON_WEB.test(moduleName);
  return resolve(asImport ? { ...context, isESMImport: true } : context, moduleName, platform);
};

module.exports = config;
