import type { PictureFlightAdapter } from './picture_flight_common';

interface TakeOff {
  tag: string;
  box: DOMRect;
  picture: HTMLElement;
  at: number;
}

const FLIGHT_MS = 400;
// The part of the flight spent moving; the rest fades the copy out over the header's own photo.
const MOVING = 0.75;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
// The detail's code may still have to load: a flight older than this has no card to start from in sight.
const STALE_MS = 3000;

let pending: TakeOff | undefined;

const tagged = (tag: string) => `[data-testid="${CSS.escape(tag)}"]`;

/** The tagged picture on the page in sight: pages beneath are inert. */
function shownPicture(tag: string): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>(tagged(tag))).find((element) => element.closest('[inert]') === null);
}

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

/**
 * A copy of the card's picture laid over the header's box, moved back onto the card's box and let
 * go: only its transform and opacity change, so the compositor runs the whole flight.
 */
function fly(from: TakeOff, target: HTMLElement): void {
  const to = target.getBoundingClientRect();
  if (to.width === 0 || to.height === 0 || from.box.width === 0 || from.box.height === 0) return;
  const copy = document.createElement('div');
  copy.setAttribute('aria-hidden', 'true');
  Object.assign(copy.style, {
    position: 'fixed',
    left: `${to.left}px`,
    top: `${to.top}px`,
    width: `${to.width}px`,
    height: `${to.height}px`,
    overflow: 'hidden',
    pointerEvents: 'none',
    zIndex: '1000',
    transformOrigin: '0 0',
  });
  const picture = from.picture.cloneNode(true) as HTMLElement;
  Object.assign(picture.style, { position: 'absolute', inset: '0', width: '100%', height: '100%' });
  copy.append(picture);
  document.body.append(copy);
  const start = `translate(${from.box.left - to.left}px, ${from.box.top - to.top}px) scale(${from.box.width / to.width}, ${from.box.height / to.height})`;
  const flight = copy.animate(
    [
      { transform: start, opacity: 1 },
      { transform: 'none', opacity: 1, offset: MOVING },
      { transform: 'none', opacity: 0 },
    ],
    { duration: FLIGHT_MS, easing: EASE },
  );
  // The header's photo shows once the copy has landed on it.
  target.animate([{ opacity: 0 }, { opacity: 0, offset: MOVING }, { opacity: 1 }], { duration: FLIGHT_MS });
  const land = () => copy.remove();
  flight.addEventListener('finish', land);
  flight.addEventListener('cancel', land);
}

/** In the browser, the flight is a copy of the card's picture animated with the Web Animations API. */
export const PictureFlight: PictureFlightAdapter = {
  takeOff(tag) {
    const picture = shownPicture(tag);
    pending = picture === undefined ? undefined : { tag, box: picture.getBoundingClientRect(), picture, at: performance.now() };
  },
  land(tag, target) {
    const from = pending;
    pending = undefined;
    if (from === undefined || from.tag !== tag || performance.now() - from.at > STALE_MS || reducedMotion()) return;
    // On the web a view is its element.
    if (target instanceof HTMLElement) fly(from, target);
  },
};
