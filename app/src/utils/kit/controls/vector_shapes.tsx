import { Line as NativeLine, Path as NativePath, Svg as NativeSvg } from 'react-native-svg';
import type { LineComponent, PathComponent, SvgComponent } from './vector_shapes_common';

// Phones: the vector drawing of react-native-svg (the same extension as the web variant, which Metro then
// prefers), given only what the web variant draws too.
export const Svg: SvgComponent = (props) => <NativeSvg {...props} />;
export const Line: LineComponent = (props) => <NativeLine {...props} />;
export const Path: PathComponent = (props) => <NativePath {...props} />;
