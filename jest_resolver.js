/**
 * The module resolver of the tests. A platform layer's index imports './impl', which the bundler resolves
 * to impl.native or impl.web (and the Jest preset, playing iOS, to impl.native). Tests get the layer's
 * impl.ts instead: its in-memory implementation where the phone and the browser have their own. So no
 * test reaches a device module unless it imports impl.native or impl.web itself.
 */
const path = require('path');
const presetResolver = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) => {
  if (request === './impl' && options.basedir.startsWith(path.join(options.rootDir, 'src', 'platform') + path.sep)) {
    for (const file of ['./impl.ts', './impl.tsx']) {
      try {
        return presetResolver(file, options);
      } catch {
        // The layer's fallback is a component: try the other extension.
      }
    }
  }
  return presetResolver(request, options);
};
