/**
 * A text style's line height, `ratio` times its font size. A browser may draw text larger than its
 * style asks (a minimum font size), so the line height is given relative to the drawn font, which keeps
 * the lines apart: react-native-web hands a string to CSS as it stands, and a bare number there is a
 * factor of the font size.
 */
export function lineHeightFor(_fontSize: number, ratio: number): number {
  return String(ratio) as unknown as number;
}
