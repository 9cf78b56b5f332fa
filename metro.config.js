// Modules are evaluated on first use (inline requires), so start-up runs only the code its first
// screen touches; the rest of the bundle is read but not executed.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The app reads HTML through htmlparser2's streaming parser alone; its index would also bring the
// DOM tree, the feed reader and the serializer with its own copy of the entity tables.
const HTML_PARSER = path.join(__dirname, 'node_modules', 'htmlparser2', 'dist', 'Parser.js');
// On the web, `import()` fetches a lazily loaded page's file before requiring the page
// (src/app/async_require.web.ts); Expo's loader requires it first, which is reported as a crash.
const ASYNC_REQUIRE = config.transformer.asyncRequireModulePath;
const WEB_ASYNC_REQUIRE = path.join(__dirname, 'src/app/async_require.web.ts');

// The phone runs the new architecture only: React Native's legacy renderer, which its renderer
// proxy still asks for a few calls, is a stand-in over the Fabric renderer (metro/fabric_only_renderer.js).
const LEGACY_RENDERER = '../Renderer/shims/ReactNative';
const FABRIC_ONLY_RENDERER = path.join(__dirname, 'metro', 'fabric_only_renderer.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const proxy = context.originModulePath.endsWith('RendererImplementation.js');
  if (platform !== 'web' && proxy && moduleName === LEGACY_RENDERER)
    return { type: 'sourceFile', filePath: FABRIC_ONLY_RENDERER };
  if (moduleName === 'htmlparser2') return { type: 'sourceFile', filePath: HTML_PARSER };
  if (platform === 'web' && moduleName === ASYNC_REQUIRE)
    return { type: 'sourceFile', filePath: WEB_ASYNC_REQUIRE };
  return context.resolveRequest(context, moduleName, platform);
};

// The Android release is built whole-graph (metro/transform_worker.js): the transformer prepares
// each module, then Expo's serializer drops the exports no module imports and finishes the modules.
const { isAndroidRelease, ANDROID_RELEASE } = require('./metro/transform_worker.js');
config.transformerPath = require.resolve('./metro/transform_worker.js');
// Modules every screen uses keep one require at the top of each importer: Metro's own list, which
// the whole-graph pass does not take from the transformer's options.
const NOT_INLINED = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
];
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign((entryPoint, preModules, graph, options) => {
  if (!isAndroidRelease(graph.transformOptions))
    return expoSerializer(entryPoint, preModules, graph, options);
  const { customTransformOptions } = graph.transformOptions;
  graph.transformOptions = {
    ...graph.transformOptions,
    customTransformOptions: { ...customTransformOptions, ...ANDROID_RELEASE },
    nonInlinedRequires: NOT_INLINED,
  };
  // Expo would keep every import of a package that declares side effects (and of all its importers)
  // out of the inlined requires, so most of the app would run at launch. As with inline requires
  // everywhere else, only bare imports (`import './x'`) count as side effects here.
  for (const module of graph.dependencies.values()) module.sideEffects = null;
  const serializerOptions = { ...options.serializerOptions, usedExports: true };
  return expoSerializer(entryPoint, preModules, graph, { ...options, serializerOptions });
}, expoSerializer);

module.exports = config;
