// Modules are evaluated on first use (inline requires), so start-up runs only the code its first
// screen touches; the rest of the bundle is read but not executed.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// On the web, `import()` fetches a lazily loaded page's file before requiring the page
// (src/app/async_require.web.ts); Expo's loader requires it first, which is reported as a crash.
const ASYNC_REQUIRE = config.transformer.asyncRequireModulePath;
const WEB_ASYNC_REQUIRE = path.join(__dirname, 'src/app/async_require.web.ts');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && moduleName === ASYNC_REQUIRE
    ? { type: 'sourceFile', filePath: WEB_ASYNC_REQUIRE }
    : context.resolveRequest(context, moduleName, platform);
module.exports = config;
