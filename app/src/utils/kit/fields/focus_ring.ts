import { Platform, type TextStyle } from 'react-native';

// Browsers ring a focused input themselves; the box's own outline is what shows focus.
export const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;
