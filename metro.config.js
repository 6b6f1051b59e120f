const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Page components are looked up by name (route names, the navigation stack); keep those names in release builds.
config.transformer.minifierConfig = { ...config.transformer.minifierConfig, keep_fnames: /Page$/ };

// Modules are evaluated when first used rather than all at start: the first screen comes up sooner.
// The chat's own modules are the exception: they require what they import at once, so evaluating the chat
// page evaluates all that its first drawing runs. A page that may open a chat does that while it is idle
// (`preloadChat`), and the tap that opens the chat evaluates nothing.
const EAGER_FOLDERS = [path.join(__dirname, 'src/ui/common/chat')];
function filesUnder(folder) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}
const eagerModules = Object.fromEntries(
  EAGER_FOLDERS.flatMap(filesUnder)
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => [file, true]),
);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: { blockList: eagerModules } },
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
