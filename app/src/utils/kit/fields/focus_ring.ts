import { Platform, type TextStyle } from 'react-native';

/** For a frame that holds focus only to keep it inside (a dialog): no one moved there, so no ring. */
export const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

// Drawn inside the edge, so a box flush with a clipping parent (a full-width pager, a field in its
// frame) keeps its ring whole; near-black is at least 5:1 against the white, tinted and green grounds.
const RING_CSS = `input:focus-visible, textarea:focus-visible, [tabindex="0"]:focus-visible {
  outline: 3px solid #1B1B1B;
  outline-offset: -3px;
}`;

/** Shows where the keyboard is, on fields and on everything reached with Tab; once, at start-up. */
export function showFocusRings(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || document.getElementById('focus-rings') !== null) return;
  const style = document.createElement('style');
  style.id = 'focus-rings';
  style.textContent = RING_CSS;
  document.head.append(style);
}
