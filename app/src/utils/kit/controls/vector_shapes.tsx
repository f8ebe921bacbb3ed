// Phones: the vector drawing of react-native-svg (the same extension as the web variant, which Metro then prefers).
export { Line, Path, Svg } from 'react-native-svg';
