// The stack navigator reads InteractionManager through `import * as ReactNative`, which keeps the whole
// of react-native-web in the first download; the web build resolves that import here instead, where the
// one named import leaves the rest to tree shaking.
export { InteractionManager } from 'react-native';
