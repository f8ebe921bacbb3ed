import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, Platform, type View } from 'react-native';

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

function tabbablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.closest('[inert]') === null &&
      element.getClientRects().length > 0,
  );
}

/** The surfaces that closed, with the element each gave focus back to, newest last. */
const closed: { container: HTMLElement; opener: Element }[] = [];
const CLOSED_KEPT = 8;

/**
 * Where focus goes back to when a surface opened from `opener` closes: the opener, or, when the
 * opener was inside a surface that has closed since (a "Oui" whose dialog went first), that
 * surface's own opener.
 */
function returnTarget(opener: Element | null): HTMLElement | undefined {
  let target = opener;
  while (target !== null && !target.isConnected) {
    const gone = target;
    target = closed.findLast(({ container }) => container.contains(gone))?.opener ?? null;
  }
  return target instanceof HTMLElement ? target : undefined;
}

/** Tab and Shift+Tab go round the surface's own controls; with none, focus stays on the surface. */
function keepTabInside(container: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  event.preventDefault();
  const tabbables = tabbablesIn(container);
  if (tabbables.length === 0) {
    container.focus();
    return;
  }
  const at = tabbables.indexOf(document.activeElement as HTMLElement);
  const step = event.shiftKey ? -1 : 1;
  const next = at < 0 ? (event.shiftKey ? tabbables.length - 1 : 0) : (at + step + tabbables.length) % tabbables.length;
  tabbables[next].focus();
}

function holdFocusOnWeb(container: HTMLElement): () => void {
  const opener = document.activeElement;
  // The first control of the surface, skipping the dimmed area, which Escape stands for.
  const first = tabbablesIn(container)[0];
  if (first === undefined) container.focus();
  else first.focus();
  const onKeyDown = (event: KeyboardEvent) => keepTabInside(container, event);
  container.addEventListener('keydown', onKeyDown);
  return () => {
    container.removeEventListener('keydown', onKeyDown);
    closed.push({ container, opener: opener ?? document.body });
    if (closed.length > CLOSED_KEPT) closed.shift();
    // Focus moved on elsewhere meanwhile (another surface, a new screen) stays where it is.
    const focused = document.activeElement;
    if (focused !== null && focused !== document.body && focused.isConnected && !container.contains(focused)) return;
    // The opener is where the user left it; giving focus back must not scroll the screen (a snack bar
    // that shows meanwhile shortens it, and the scroll would shift a layout that must keep still).
    returnTarget(opener)?.focus({ preventScroll: true });
  };
}

/**
 * Makes the surface drawn in `surface` hold focus while it is shown: in a browser, focus moves into
 * it, Tab stays inside, and focus goes back to where it was when it closes; on phones, the screen
 * reader's focus moves to it (what lies behind is hidden by `accessibilityViewIsModal` and the
 * navigator).
 */
export function useModalFocus(surface: RefObject<View | null>): void {
  useEffect(() => {
    const node = surface.current;
    if (node === null) return undefined;
    if (Platform.OS === 'web') return holdFocusOnWeb(node as unknown as HTMLElement);
    AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
    return undefined;
  }, [surface]);
}
