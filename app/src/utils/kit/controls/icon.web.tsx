import { StyleSheet, View } from 'react-native';
import { iconGlyphs } from './icon_glyphs';
import type { IconComponent } from './icon_common';

export type { IconName } from './icon_names';

/**
 * The one way the app draws an icon, here as inline SVG from the listed glyphs' paths, so the browser
 * downloads no icon font; decorative, so hidden from assistive technology.
 */
export const Icon: IconComponent = ({ name, size = 24, color, style, testID }) => {
  // Like the font's glyph, the icon takes a colour given in its text style.
  const fill = color ?? StyleSheet.flatten(style)?.color ?? 'currentColor';
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID} aria-hidden>
      <svg width={size} height={size} viewBox="0 0 24 24" fill={String(fill)} focusable="false">
        <path d={iconGlyphs[name]} />
      </svg>
    </View>
  );
};
