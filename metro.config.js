const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Page components are looked up by name (route names, the navigation stack); keep those names in release builds.
config.transformer.minifierConfig = { ...config.transformer.minifierConfig, keep_fnames: /Page$/ };

// Modules are evaluated when first used rather than all at start: the first screen comes up sooner.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// On the web, the gesture handler does without Reanimated (every gesture of the app runs its callbacks on
// the JS thread): its optional `require` of it would pull the whole package into the app's chunk, where
// only the picture preview's zoom needs it, and that loads it as a chunk of its own on first use.
const GESTURE_HANDLER = /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]/;
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    GESTURE_HANDLER.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
