export enum PageTransition {
  fade,
  fadeSlide,
  fadeScale,
}

/** Where a page slides or grows from: page widths and heights for slides, a scale for growth. */
type TransitionBegin = { dx: number; dy: number } | { scale: number };

/** A timing curve as the control points of a cubic Bézier: each platform draws it its own way. */
export type Curve = readonly [x1: number, y1: number, x2: number, y2: number];

export interface AnimatedRouteOptions {
  pageTransition?: PageTransition;
  curve?: Curve;
  begin?: TransitionBegin;
}

export const TRANSITION_MS = 300;

export const Curves = {
  ease: [0.25, 0.1, 0.25, 1],
  easeIn: [0.42, 0, 1, 1],
} as const satisfies Record<string, Curve>;

/** What a page's transition does, every default filled in; every transition fades. */
export type PageMotion =
  | { kind: PageTransition.fade; curve: Curve }
  | { kind: PageTransition.fadeSlide; curve: Curve; dx: number; dy: number }
  | { kind: PageTransition.fadeScale; curve: Curve; scale: number };

/** A slide starts one page width to the right and a growth from nothing, unless `begin` says otherwise. */
export function pageMotion({ pageTransition = PageTransition.fade, curve = Curves.ease, begin }: AnimatedRouteOptions): PageMotion {
  switch (pageTransition) {
    case PageTransition.fade:
      return { kind: pageTransition, curve };
    case PageTransition.fadeSlide: {
      const { dx, dy } = begin !== undefined && 'dx' in begin ? begin : { dx: 1, dy: 0 };
      return { kind: pageTransition, curve, dx, dy };
    }
    case PageTransition.fadeScale:
      return { kind: pageTransition, curve, scale: begin !== undefined && 'scale' in begin ? begin.scale : 0 };
  }
}
