import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Line, Path, Svg } from './vector_shapes';
import { AppColors } from '../../theme';

const DASH = 5;
const DASH_PERIOD = 10;
const DASH_STROKE = 1;

export interface DashSegment {
  readonly start: number;
  readonly end: number;
}

/** Dashes of 5 with gaps of 5 from x = 0 while x is inside the width; the last may run past it. */
export function dottedLineSegments(width: number): DashSegment[] {
  const segments: DashSegment[] = [];
  for (let start = 0; start < width; start += DASH_PERIOD) segments.push({ start, end: start + DASH });
  return segments;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

function useLayoutSize(): [Size, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  return [size, onLayout];
}

/** A grey dashed line along the top edge of its area (1 high and full width unless styled). */
export function DottedLinePainter({ style }: { style?: StyleProp<ViewStyle> }) {
  const [size, onLayout] = useLayoutSize();
  // Drawn half a stroke down so the whole stroke stays inside the area.
  const y = DASH_STROKE / 2;
  return (
    <View style={[styles.dottedLine, style]} onLayout={onLayout} pointerEvents="none">
      {size.width > 0 && (
        <Svg width={size.width} height={Math.max(size.height, DASH_STROKE)}>
          {dottedLineSegments(size.width).map(({ start, end }) => (
            <Line key={start} x1={start} y1={y} x2={end} y2={y} stroke={AppColors.grey} strokeWidth={DASH_STROKE} />
          ))}
        </Svg>
      )}
    </View>
  );
}

interface Point {
  readonly x: number;
  readonly y: number;
}

export type PathCommand =
  | { readonly op: 'moveTo' | 'lineTo'; readonly to: Point }
  | { readonly op: 'quadraticBezierTo'; readonly control: Point; readonly to: Point }
  | { readonly op: 'close' };

export type ClipPath = readonly PathCommand[];

const CURVE_DEPTH = 125;

/** The photo header's outline: straight sides, a bottom edge that dips in a curve towards the middle. */
export function curvedBottomClipPath(width: number, height: number): ClipPath {
  const sideEnd = height - CURVE_DEPTH;
  return [
    { op: 'moveTo', to: { x: 0, y: 0 } },
    { op: 'lineTo', to: { x: 0, y: sideEnd } },
    { op: 'quadraticBezierTo', control: { x: width / 2, y: height }, to: { x: width, y: sideEnd } },
    { op: 'lineTo', to: { x: width, y: 0 } },
    { op: 'close' },
  ];
}

const NOTCH_DEPTH = 15;
const NOTCH_HALF_HEIGHT = 10;

/** The receipt's outline: a rectangle with a round notch in each side, a third of the way down. */
export function ticketClipPath(width: number, height: number): ClipPath {
  const notchTop = height / 3;
  const notchBottom = notchTop + 2 * NOTCH_HALF_HEIGHT;
  const notchMiddle = notchTop + NOTCH_HALF_HEIGHT;
  return [
    { op: 'moveTo', to: { x: 0, y: 0 } },
    { op: 'lineTo', to: { x: 0, y: notchTop } },
    { op: 'quadraticBezierTo', control: { x: NOTCH_DEPTH, y: notchMiddle }, to: { x: 0, y: notchBottom } },
    { op: 'lineTo', to: { x: 0, y: height } },
    { op: 'lineTo', to: { x: width, y: height } },
    { op: 'lineTo', to: { x: width, y: notchBottom } },
    { op: 'quadraticBezierTo', control: { x: width - NOTCH_DEPTH, y: notchMiddle }, to: { x: width, y: notchTop } },
    { op: 'lineTo', to: { x: width, y: 0 } },
    { op: 'close' },
  ];
}

const point = ({ x, y }: Point) => `${x} ${y}`;

/** The path as SVG path data. */
export function svgPathData(path: ClipPath): string {
  return path
    .map((command) => {
      switch (command.op) {
        case 'moveTo':
          return `M${point(command.to)}`;
        case 'lineTo':
          return `L${point(command.to)}`;
        case 'quadraticBezierTo':
          return `Q${point(command.control)} ${point(command.to)}`;
        case 'close':
          return 'Z';
      }
    })
    .join(' ');
}

const clipPaths = { curvedBottom: curvedBottomClipPath, ticket: ticketClipPath } as const;

type ClipShape = keyof typeof clipPaths;

interface MyCustomClipperProps {
  shape: ClipShape;
  /** The colour behind the clipped box: what shows where the outline cuts the box away. */
  outsideColor: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Cuts its content to one of the two outlines. Phones cannot clip a view tree to a path without a
 * native mask, so the parts outside the outline are painted over in the colour behind the box.
 */
export function MyCustomClipper({ shape, outsideColor, style, children }: MyCustomClipperProps) {
  const [{ width, height }, onLayout] = useLayoutSize();
  const box = `M0 0 H${width} V${height} H0 Z`;
  return (
    <View style={[styles.clipped, style]} onLayout={onLayout}>
      {children}
      {width > 0 && height > 0 && (
        <Svg style={StyleSheet.absoluteFill} width={width} height={height} pointerEvents="none">
          <Path d={`${box} ${svgPathData(clipPaths[shape](width, height))}`} fill={outsideColor} fillRule="evenodd" />
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dottedLine: { width: '100%', height: DASH_STROKE },
  clipped: { overflow: 'hidden' },
});
