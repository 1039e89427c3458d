const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's fonts are WOFF2 subsets (scripts/webApp/webFonts.ts).
config.resolver.assetExts.push('woff2');

// `KANDORA_ENV=dev` builds from the development entry point instead of the production one.
if (process.env.KANDORA_ENV === 'dev') {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    // Requires the importing side to lie in the project root, so an `./index` import inside `src`
    // keeps its own module.
    const isEntry = /^\.\/index(\.ts)?$/.test(moduleName) && path.dirname(context.originModulePath) === __dirname;
    const name = isEntry ? './index.dev.ts' : moduleName;
    return upstream ? upstream(context, name, platform) : context.resolveRequest(context, name, platform);
  };
}

module.exports = config;
