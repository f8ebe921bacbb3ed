import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The browser draws SVG itself, so react-native-svg stays out of the download; only what the painters use is here.

interface SvgProps {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none';
  children?: ReactNode;
}

/** Decorative drawing: hidden from assistive technology, like the icons. */
export function Svg({ width, height, style, pointerEvents, children }: SvgProps) {
  return (
    <View style={style} pointerEvents={pointerEvents} aria-hidden>
      <svg width={width} height={height} focusable="false" style={{ display: 'block' }}>
        {children}
      </svg>
    </View>
  );
}

interface LineProps {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  stroke: string;
  strokeWidth: number;
}

export function Line(props: LineProps) {
  return <line {...props} />;
}

interface PathProps {
  d: string;
  fill: string;
  fillRule: 'evenodd' | 'nonzero';
}

export function Path(props: PathProps) {
  return <path {...props} />;
}
