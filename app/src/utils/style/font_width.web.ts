import { WEB_FRAME_MAX_WIDTH } from './web_frame';

interface BrowserWindow {
  readonly outerWidth: number;
  readonly screen: { readonly width: number };
}

/**
 * The width that scales font sizes: the window's width as it measures without the browser's zoom.
 * Zooming in shrinks the measured width, and fonts scaled by it would cancel the zoom. The outer width
 * and the screen's width do not follow the zoom (Chromium, phone browsers), so the unzoomed width is at
 * least the outer one and at most the screen's. As the layout does, fonts stop growing at the
 * phone-sized column a wide window shows.
 */
export function fontDecidingWidth(windowWidth: number, browser: BrowserWindow = window): number {
  const unzoomed = Math.max(windowWidth, browser.outerWidth || 0);
  const onScreen = browser.screen.width > 0 ? Math.min(unzoomed, browser.screen.width) : unzoomed;
  return Math.min(onScreen, WEB_FRAME_MAX_WIDTH);
}
