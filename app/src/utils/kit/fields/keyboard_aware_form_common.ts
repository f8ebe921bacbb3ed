import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

interface KeyboardAwareFormProps {
  /** The screen's form and its buttons, drawn inside the safe area. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Keeps the top inset too, for a screen with no bar above its form. */
  withTopEdge?: boolean;
}

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];
const BELOW_A_BAR: readonly Edge[] = ['bottom', 'left', 'right'];

/** The safe area's edges a form screen keeps: always the bottom, where the keyboard rises from. */
export function formEdges(withTopEdge = false): readonly Edge[] {
  return withTopEdge ? ALL_EDGES : BELOW_A_BAR;
}

interface KeyboardAwareSheetProps {
  /** The sheet, at the bottom of its area and keeping the bottom inset itself. */
  children: ReactNode;
}

export type KeyboardAwareFormComponent = ComponentType<KeyboardAwareFormProps>;
export type KeyboardAwareSheetComponent = ComponentType<KeyboardAwareSheetProps>;
