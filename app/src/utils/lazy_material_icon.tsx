import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';
import type MaterialIconsType from '@expo/vector-icons/MaterialIcons';

type MaterialIconProps = ComponentProps<typeof MaterialIconsType>;
export type MaterialIconName = MaterialIconProps['name'];

// The icon font's glyph map is large; what is drawn before the first screen loads it on demand.
const MaterialIcons = lazy(() => import('@expo/vector-icons/MaterialIcons'));

/** A Material icon for surfaces that exist from start-up (the banner, Paper's own icons). */
export function LazyMaterialIcon(props: MaterialIconProps) {
  const size = props.size ?? 24;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <MaterialIcons {...props} />
    </Suspense>
  );
}
