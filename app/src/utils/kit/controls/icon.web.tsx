import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { onDemand } from '../../navigation/on_demand';
import type { IconComponent } from './icon_common';

export type { IconName } from './icon_names';

type Glyphs = (typeof import('./icon_glyphs'))['iconGlyphs'];

// Every glyph's path, fetched when the first icon is drawn: a screen drawing none (the onboarding)
// does not wait for them, and one that does draws each icon's box at once and its glyph a moment later.
const glyphTable = onDemand(async () => (await import('./icon_glyphs')).iconGlyphs);
let loadedGlyphs: Glyphs | undefined;

/** The glyph table once it is here; offline, the icons stay empty boxes until a later icon fetches it again. */
function useGlyphs(): Glyphs | undefined {
  const [glyphs, setGlyphs] = useState(loadedGlyphs);
  useEffect(() => {
    if (glyphs !== undefined) return;
    let mounted = true;
    glyphTable.load().then(
      (table) => {
        loadedGlyphs = table;
        if (mounted) setGlyphs(table);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [glyphs]);
  return glyphs;
}

/**
 * The one way the app draws an icon, here as inline SVG from the listed glyphs' paths, so the browser
 * downloads no icon font; decorative, so hidden from assistive technology.
 */
export const Icon: IconComponent = ({ name, size = 24, color, style, testID }) => {
  const glyphs = useGlyphs();
  // Like the font's glyph, the icon takes a colour given in its text style.
  const fill = color ?? StyleSheet.flatten(style)?.color ?? 'currentColor';
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID} aria-hidden>
      <svg width={size} height={size} viewBox="0 0 24 24" fill={String(fill)} focusable="false">
        {glyphs !== undefined && <path d={glyphs[name]} />}
      </svg>
    </View>
  );
};
