import { PageTransition, TRANSITION_MS, pageMotion, type AnimatedRouteOptions, type PageMotion } from './page_transitions';

/** A page's transition as CSS: the style it moves from, the one it settles in, and the transition between. */
export interface PageAnimation {
  begin: { opacity: string; transform: string };
  end: { opacity: string; transform: string };
  transition: string;
}

// Slides are in page sizes: a percentage of a translation is one of the page's own size.
function beginTransform(motion: PageMotion): string {
  switch (motion.kind) {
    case PageTransition.fade:
      return 'none';
    case PageTransition.fadeSlide:
      return `translate(${motion.dx * 100}%, ${motion.dy * 100}%)`;
    case PageTransition.fadeScale:
      return `scale(${motion.scale})`;
  }
}

/** With `reducedMotion`, a page is at once where its transition would have taken it. */
export function pageAnimation(options: AnimatedRouteOptions, reducedMotion = false): PageAnimation {
  const motion = pageMotion(options);
  const timing = `${TRANSITION_MS}ms cubic-bezier(${motion.curve.join(', ')})`;
  return {
    begin: { opacity: '0', transform: beginTransform(motion) },
    end: { opacity: '1', transform: 'none' },
    transition: reducedMotion ? 'none' : `opacity ${timing}, transform ${timing}`,
  };
}
