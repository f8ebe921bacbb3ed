import { useEffect, useRef, type RefObject } from 'react';
import { surfaceStack } from '../kit/surfaces/surface_stack';

const LEVEL_ONE_HEADING = 'h1, [role="heading"][aria-level="1"]';

/** Drawn, in the page, and not in a part kept out of reach (a pager's other pages). */
function isReachable(element: Element, page: HTMLElement): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    page.contains(element) &&
    element.closest('[inert], [aria-hidden="true"]') === null &&
    element.getClientRects().length > 0
  );
}

/** The frame's element in a browser; none under a renderer without a document (the unit tests). */
const pageElement = (node: unknown): HTMLElement | undefined =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;

function headingOf(page: HTMLElement): HTMLElement | undefined {
  return Array.from(page.querySelectorAll(LEVEL_ONE_HEADING)).find((heading) => isReachable(heading, page)) as HTMLElement | undefined;
}

/**
 * Moves focus into `page` once it can: to `back` when it is still there, else to the page's heading
 * as soon as the screen has drawn it (its code may still be on its way). It waits while a dialog or
 * overlay holds focus, and gives up once focus is in the page already (a field that focuses itself,
 * or the user's own move). Returns what stops the wait.
 */
function focusWhenDrawn(page: HTMLElement, back: Element | null): () => void {
  let waiting = true;
  const attempt = () => {
    if (!waiting) return;
    const focused = document.activeElement;
    if (focused !== null && focused !== page && page.contains(focused)) return stop();
    if (surfaceStack.surfaces.length > 0) return;
    const returning = back !== null && isReachable(back, page) ? back : undefined;
    const heading = returning === undefined ? headingOf(page) : undefined;
    const target = returning ?? heading;
    if (target === undefined) return;
    // Focusable for this move, without becoming a Tab stop.
    if (heading !== undefined && !heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
    stop();
  };
  const observer = new MutationObserver(attempt);
  const unsubscribe = surfaceStack.addListener(attempt);
  const stop = () => {
    waiting = false;
    observer.disconnect();
    unsubscribe();
  };
  observer.observe(page, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-hidden', 'inert', 'role', 'aria-level'] });
  attempt();
  return stop;
}

/**
 * Where focus goes as a page of the browser's stack comes on top: a new page's level-one heading, so
 * keyboard and screen-reader users start at the new screen's title; a page uncovered again, the
 * control that had focus when it was covered (the card that opened the screen above).
 */
export function usePageFocusOnTop(frame: RefObject<HTMLElement | null>, isTop: boolean): void {
  const lastFocused = useRef<Element | null>(null);
  const beenOnTop = useRef(false);

  useEffect(() => {
    const page = pageElement(frame.current);
    if (page === undefined) return undefined;
    const remember = (event: FocusEvent) => {
      lastFocused.current = event.target instanceof Element ? event.target : null;
    };
    page.addEventListener('focusin', remember);
    return () => page.removeEventListener('focusin', remember);
  }, [frame]);

  useEffect(() => {
    const page = pageElement(frame.current);
    if (page === undefined || !isTop) return undefined;
    const uncovered = beenOnTop.current;
    beenOnTop.current = true;
    return focusWhenDrawn(page, uncovered ? lastFocused.current : null);
  }, [frame, isTop]);
}
