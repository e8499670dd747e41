// Metro on the Expo defaults.
const { getDefaultConfig } = require('expo/metro-config');

const { settingsCacheKey } = require('./scripts/settings-cache-key');

const config = getDefaultConfig(__dirname);

// The settings are inlined into the bundle: a build with other settings must not reuse cached transforms.
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsCacheKey(__dirname)}`;

module.exports = config;
