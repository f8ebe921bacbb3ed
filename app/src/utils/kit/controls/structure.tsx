import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '../../theme';

/** A heading of the given level, for assistive technology on both platforms (`h1`…`h3` in a browser). */
export const headingProps = (level: 1 | 2 | 3) => ({ role: 'heading' as const, 'aria-level': level });

/** A part with nothing to press, left out of the screen reader's reading (a repeated picture). */
export const unreadProps = (hidden: boolean) => ({
  'aria-hidden': hidden || undefined,
  accessibilityElementsHidden: hidden,
  importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
});

/**
 * A part drawn but out of view (a pager's other pages): out of the screen reader's reach, and in a
 * browser out of the keyboard's and the pointer's too.
 */
export const offScreenProps = (hidden: boolean) =>
  Platform.OS === 'web' ? ({ ...unreadProps(hidden), inert: hidden } as object) : unreadProps(hidden);

// Kept in the tree for assistive technology, with no size and nothing painted.
const unseen = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 } as const;

/** The level-one heading of a screen whose design shows no title. */
export function HiddenHeading({ title }: { title: string }) {
  return (
    <Text {...headingProps(1)} style={unseen}>
      {title}
    </Text>
  );
}

/** The id of the app's main navigation (the shell's bottom bar), where the skip link leads. */
export const MAIN_NAVIGATION_ID = 'main-navigation';

/** The control of the main navigation a keyboard lands on: the selected tab, else its first control. */
function focusMainNavigation(): void {
  const navigation = document.getElementById(MAIN_NAVIGATION_ID);
  const target =
    navigation?.querySelector<HTMLElement>('[aria-selected="true"]') ?? navigation?.querySelector<HTMLElement>('[tabindex="0"]');
  target?.focus();
}

/**
 * A link, unseen until the keyboard reaches it, that takes focus past a long screen to the main
 * navigation. Browsers only: phones' screen readers have no Tab order to cut short.
 */
export function SkipToNavigation({ label }: { label: string }) {
  const [focused, setFocused] = useState(false);
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      role="link"
      // A real link, so Enter follows it as a browser's own link; the hash stays as it is.
      {...({ href: `#${MAIN_NAVIGATION_ID}` } as object)}
      onPress={(event) => {
        event.preventDefault();
        focusMainNavigation();
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={focused ? styles.shown : unseen}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shown: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 2,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: AppColors.brand,
  },
  text: { color: AppColors.white, fontWeight: 'bold' },
});
