// Metro caches transformed files, and the web bundle has the app's settings
// (app.config extra) inlined into one of them: without this key a build with new
// settings silently reuses the previous build's values.
const crypto = require('node:crypto');

const { getConfig } = require('expo/config');

/** A digest of the resolved app config, to be part of Metro's cache version. */
function settingsCacheKey(projectRoot) {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true, isPublicConfig: true });
  return crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
}

module.exports = { settingsCacheKey };
