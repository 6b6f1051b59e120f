const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// The bare chat speaks to the relay with the app's own IM client: Metro may read the checkout's sources.
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../..')];

module.exports = config;
