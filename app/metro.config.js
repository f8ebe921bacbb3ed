const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const aliasFile = (name) => path.join(__dirname, 'src', 'utils', 'web_aliases', name);

// Modules the web build takes from elsewhere: `when` matches the importing file and the import; `to` is
// the resolution. They keep a library's whole index out of the first
// download where it imports a few members in a way tree shaking cannot narrow.
const webAliases = [
  // Paper's own icon font map is large and unused (the app draws its icons itself, see PaperProvider's
  // icon setting); leaving it out saves users about 50 KB of download.
  { when: (_origin, name) => /(^|\/)MaterialCommunityIcons$/.test(name), to: { type: 'empty' } },
  ...['AnimatedFlatList', 'AnimatedSectionList'].map((component) => ({
    when: (origin, name) => name === `./components/${component}` && origin.endsWith(path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js')),
    to: { type: 'sourceFile', filePath: aliasFile(component === 'AnimatedFlatList' ? 'animated_flat_list.tsx' : 'animated_section_list.tsx') },
  })),
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const alias = webAliases.find(({ when }) => when(context.originModulePath, moduleName));
    if (alias) return alias.to;
  }
  return resolveRequest ? resolveRequest(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
