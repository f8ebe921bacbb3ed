const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper's own icon font map is large and unused (the app draws its icons itself, see PaperProvider's icon
// setting); leaving it out of the web build saves users about 50 KB of download.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && /(^|\/)MaterialCommunityIcons$/.test(moduleName)) return { type: 'empty' };
  return resolveRequest ? resolveRequest(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
