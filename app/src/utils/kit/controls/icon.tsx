import { lazy, Suspense } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';
import type { IconName } from './icon_names';

export type { IconName } from './icon_names';

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

// The glyph map is large; it loads on demand so no screen waits for it.
const MaterialIcons = lazy(() => import('@expo/vector-icons/MaterialIcons'));

/** The one way the app draws an icon; decorative, so hidden from assistive technology. */
export function Icon({ name, size = 24, color, style, testID }: IconProps) {
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <MaterialIcons
        name={name}
        size={size}
        color={color}
        style={style}
        testID={testID}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </Suspense>
  );
}
