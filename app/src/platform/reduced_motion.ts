import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system's "reduce motion" setting (the browser's prefers-reduced-motion on the web), followed live:
// asked once as the app loads, then kept up to date by its change event.
let reduced = false;
const listeners = new Set<() => void>();

function update(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

AccessibilityInfo.addEventListener('reduceMotionChanged', update);
void AccessibilityInfo.isReduceMotionEnabled().then(update, () => undefined);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the user asked for less motion, as last heard. */
export function reducesMotion(): boolean {
  return reduced;
}

/** Whether the user asks for less motion; the component draws again when that changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reducesMotion);
}
