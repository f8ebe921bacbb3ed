// Types of the Paper module the app imports by path: the package index pulls in every component
// Paper has, which would all land in what users download at start-up.
declare module 'react-native-paper/lib/module/styles/themes/v3/tokens' {
  export { typescale } from 'react-native-paper/lib/typescript/styles/themes/v3/tokens';
}
