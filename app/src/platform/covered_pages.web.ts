import type { routeInputToTopPage as PhoneVariant } from './covered_pages';

// The stack marks every page but the top one aria-hidden, from the moment a page starts closing.
// Its closing card still spans the screen while it fades, and would take the taps meant for the page
// it uncovers; so no page that is not on top takes any input. Two attribute selectors outrank the
// one-class rules react-native-web writes for its own pointer-events.
const RULE =
  '[aria-hidden="true"]:has([data-page-root]), [aria-hidden="true"]:has([data-page-root]) * { pointer-events: none !important; }';

let added = false;

export const routeInputToTopPage: typeof PhoneVariant = () => {
  if (added) return;
  added = true;
  const style = document.createElement('style');
  style.textContent = RULE;
  document.head.appendChild(style);
};
