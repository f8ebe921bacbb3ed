import type { AppNavigator } from './navigator';

/** The mark a browser test puts on a page before the app runs; the app fills it in. */
interface TestMark {
  navigator?: AppNavigator;
}

type MarkedPage = typeof globalThis & { __casaveloTest?: unknown };

/**
 * Hands `navigator` to the browser test that opened the page, so it can open routes whose screens
 * belong to other parts of the app without reaching into React's internals. A page no test marked
 * gets nothing.
 */
export function exposeToTests(navigator: AppNavigator): void {
  const mark = (globalThis as MarkedPage).__casaveloTest;
  if (typeof mark === 'object' && mark !== null) (mark as TestMark).navigator = navigator;
}
