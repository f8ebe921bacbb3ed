import { Log } from '../utils/log';
import type { LauncherAdapter } from './launcher_common';

const WEB_PAGE = /^https?:/i;

/**
 * In the browser the app is the page itself: a web link (the map, the product's site) opens in a new
 * tab, which cannot reach back into the app, so the app and what it shows stay in place. The dialler's
 * and the messaging app's links go to the system, which hands them over without leaving the page.
 */
export const Launcher: LauncherAdapter = {
  async open(url: string): Promise<boolean> {
    try {
      if (WEB_PAGE.test(url)) {
        // With "noopener" the browser answers null even when the tab opened: there is nothing more to learn.
        window.open(url, '_blank', 'noopener');
      } else {
        window.location.assign(url);
      }
      return true;
    } catch (error) {
      Log.error(`cannot open ${url}`, error);
      return false;
    }
  },
};
