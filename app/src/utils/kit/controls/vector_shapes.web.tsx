import { View } from 'react-native';
import type { LineComponent, PathComponent, SvgComponent } from './vector_shapes_common';

// The browser draws SVG itself, so react-native-svg stays out of the download; only what the painters use is here.

/** Decorative drawing: hidden from assistive technology, like the icons. */
export const Svg: SvgComponent = ({ width, height, style, pointerEvents, children }) => (
  <View style={style} pointerEvents={pointerEvents} aria-hidden>
    <svg width={width} height={height} focusable="false" style={{ display: 'block' }}>
      {children}
    </svg>
  </View>
);

export const Line: LineComponent = (props) => <line {...props} />;

export const Path: PathComponent = (props) => <path {...props} />;
