// Metro on the Expo defaults, plus one alias: zod's namespaces re-export every
// translated error message (40+ languages), its JSON Schema converters and its
// schema compiler, none of which the app uses (it only parses answers); they are
// replaced by an empty module so they stay out of the bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { settingsCacheKey } = require('./scripts/settings-cache-key');

const config = getDefaultConfig(__dirname);
const emptyModule = path.join(__dirname, 'scripts', 'metro', 'emptyModule.js');
const zodUnused = /^\.\.?\/(?:core\/)?(?:locales\/index|to-json-schema|json-schema-processors|json-schema-generator|json-schema|compile)\.c?js$/;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (zodUnused.test(moduleName) && context.originModulePath.includes(`${path.sep}node_modules${path.sep}zod${path.sep}`)) {
    return { type: 'sourceFile', filePath: emptyModule };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The settings are inlined into the bundle: a build with other settings must not reuse cached transforms.
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsCacheKey(__dirname)}`;

module.exports = config;
