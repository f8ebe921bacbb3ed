import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// What the painters draw with: react-native-svg on phones, the browser's own SVG on the web.

interface SvgProps {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none';
  children?: ReactNode;
}

interface LineProps {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  stroke: string;
  strokeWidth: number;
}

interface PathProps {
  d: string;
  fill: string;
  fillRule: 'evenodd' | 'nonzero';
}

export type SvgComponent = ComponentType<SvgProps>;
export type LineComponent = ComponentType<LineProps>;
export type PathComponent = ComponentType<PathProps>;
