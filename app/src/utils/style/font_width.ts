/** The width that scales font sizes: on a phone, the window's own. */
export function fontDecidingWidth(windowWidth: number): number {
  return windowWidth;
}
