// Expo's transformer. In the Android release a module's exports are plain assignments made when the
// module has run (Metro's own import/export transform) instead of one getter function per export:
// Hermes then carries about 0.3 MB less. Requires stay inlined, so a module still runs on its first
// use. The web build and development bundles keep Expo's live bindings.
const worker = require('@expo/metro-config/build/transform-worker/transform-worker');

/** Whether Metro is building the Android release bundle (not its server or development build). */
function isAndroidRelease(options) {
  return options.platform === 'android' && !options.dev && !options.customTransformOptions?.environment;
}

function transform(config, projectRoot, filename, data, options) {
  if (isAndroidRelease(options)) {
    options = {
      ...options,
      customTransformOptions: { ...options.customTransformOptions, liveBindings: 'false' },
    };
  }
  return worker.transform(config, projectRoot, filename, data, options);
}

module.exports = { ...worker, transform };
