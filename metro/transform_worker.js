// Expo's transformer, with the Android release built whole-graph (the serializer half is in
// metro.config.js). The web build and development bundles keep Expo's defaults.
//  - Exports are plain assignments made when the module has run (Metro's own import/export
//    transform) instead of one getter function per export.
//  - Exports that no module imports are dropped (tree shaking).
//  - The code is minified before Hermes compiles it: Expo skips that for bytecode, but hermesc
//    keeps every function's name, so unmangled names fill its string table.
// Requires stay inlined, so a module still runs on its first use.
const worker = require('@expo/metro-config/build/transform-worker/transform-worker');

/** Whether Metro is building the Android release bundle (not its server or development build). */
function isAndroidRelease(options) {
  return options.platform === 'android' && !options.dev && !options.customTransformOptions?.environment;
}

/** Expo's options for the Android release, as the transformer and the serializer both read them. */
const ANDROID_RELEASE = { liveBindings: 'false', optimize: 'true' };

/** The transformer's options for the Android release. */
function androidRelease(options) {
  // `bytecode` only tells Expo's transformer not to minify.
  const { bytecode: _bytecode, ...custom } = options.customTransformOptions ?? {};
  return { ...options, minify: true, customTransformOptions: { ...custom, ...ANDROID_RELEASE } };
}

function transform(config, projectRoot, filename, data, options) {
  return worker.transform(
    config,
    projectRoot,
    filename,
    data,
    isAndroidRelease(options) ? androidRelease(options) : options,
  );
}

module.exports = { ...worker, transform, isAndroidRelease, ANDROID_RELEASE };
