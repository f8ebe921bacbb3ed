import { View } from 'react-native';
import { onDemandComponent } from '../../navigation/on_demand';
import type { IconComponent } from './icon_common';

export type { IconName } from './icon_names';

// The glyph map is large; it loads on demand so no screen waits for it.
const MaterialIcons = onDemandComponent(async () => (await import('@expo/vector-icons/MaterialIcons')).default, {
  placeholder: ({ size }) => <View style={{ width: size, height: size }} />,
});

/** The one way the app draws an icon; decorative, so hidden from assistive technology. */
export const Icon: IconComponent = ({ name, size = 24, color, style, testID }) => (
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
);
