/** A text style's line height for its font size, `ratio` times it. */
export function lineHeightFor(fontSize: number, ratio: number): number {
  return Math.round(fontSize * ratio);
}
