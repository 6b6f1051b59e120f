const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// The grid draws the app's own plan card: Metro may read the checkout's sources.
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../..')];

module.exports = config;
