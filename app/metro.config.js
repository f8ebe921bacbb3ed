const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const aliasFile = (name) => path.join(__dirname, 'src', 'utils', 'web_aliases', name);
const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));
const stackFile = (...names) => path.join('@react-navigation', 'stack', 'lib', 'module', 'views', ...names);

// Modules the web build takes from elsewhere: `when` matches the importing file and the import; `to` is
// the resolution (or makes it from the import). Most keep a library's whole index out of the first
// download where it imports a few members in a way tree shaking cannot narrow.
const webAliases = [
  // Paper's own icon font map is large and unused (the app draws its icons itself, see PaperProvider's
  // icon setting); leaving it out saves users about 50 KB of download.
  { when: (_origin, name) => /(^|\/)MaterialCommunityIcons$/.test(name), to: { type: 'empty' } },
  ...['AnimatedFlatList', 'AnimatedSectionList'].map((component) => ({
    when: (origin, name) => name === `./components/${component}` && origin.endsWith(path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js')),
    to: { type: 'sourceFile', filePath: aliasFile(component === 'AnimatedFlatList' ? 'animated_flat_list.tsx' : 'animated_section_list.tsx') },
  })),
  {
    when: (origin, name) => name === '@react-navigation/elements' && origin.includes(stackFile('Stack', '')),
    to: { type: 'sourceFile', filePath: aliasFile('stack_elements.ts') },
  },
  {
    when: (_origin, name) => name.startsWith('navigation-elements/'),
    to: (name) => ({ type: 'sourceFile', filePath: path.join(packageDir('@react-navigation/elements'), 'lib', 'module', name.slice('navigation-elements/'.length)) }),
  },
  {
    when: (origin, name) => name === 'color' && (origin.endsWith(stackFile('Stack', 'Card.js')) || origin.endsWith(path.join('@react-navigation', 'stack', 'lib', 'module', 'utils', 'getShadowStyle.js'))),
    to: { type: 'sourceFile', filePath: aliasFile('stack_color.ts') },
  },
  {
    when: (origin, name) => name === 'react-native-screens' && origin.endsWith(stackFile('Screens.js')),
    to: { type: 'sourceFile', filePath: aliasFile('stack_screens.ts') },
  },
  {
    when: (origin, name) => name === '../Header/HeaderContainer.js' && origin.endsWith(stackFile('Stack', 'StackView.js')),
    to: { type: 'sourceFile', filePath: aliasFile('stack_header_container.tsx') },
  },
  {
    when: (_origin, name) => name === 'stack-header-container',
    to: { type: 'sourceFile', filePath: path.join(packageDir('@react-navigation/stack'), 'lib', 'module', 'views', 'Header', 'HeaderContainer.js') },
  },
  {
    when: (origin, name) => name === '../InteractionManager' && origin.endsWith(stackFile('Stack', 'Card.js')),
    to: { type: 'sourceFile', filePath: aliasFile('stack_interaction_manager.ts') },
  },
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const alias = webAliases.find(({ when }) => when(context.originModulePath, moduleName));
    if (alias) return typeof alias.to === 'function' ? alias.to(moduleName) : alias.to;
  }
  return resolveRequest ? resolveRequest(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
