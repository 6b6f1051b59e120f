const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Page components are looked up by name (route names, the navigation stack); keep those names in release builds.
config.transformer.minifierConfig = { ...config.transformer.minifierConfig, keep_fnames: /Page$/ };

// Modules are evaluated when first used rather than all at start: the first screen comes up sooner.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
