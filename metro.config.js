// Modules are evaluated on first use (inline requires), so start-up runs only the code its first
// screen touches; the rest of the bundle is read but not executed.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = config;
