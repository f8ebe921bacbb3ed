import { Path, Svg } from '../utils/widgets';

// Material's outlined place glyph at 20 points: the pin's rim and its dot. The icon font only has the filled one.
const SIZE = 20;
const PIN_RIM =
  'M10 1.667C6.775 1.667 4.167 4.275 4.167 7.5c0 4.375 5.833 10.833 5.833 10.833s5.833-6.458 5.833-10.833c0-3.225-2.608-5.833-5.833-5.833z' +
  'M5.833 7.5c0-2.3 1.867-4.167 4.167-4.167s4.167 1.867 4.167 4.167c0 2.4-2.4 5.992-4.167 8.233C8.267 13.508 5.833 9.875 5.833 7.5z' +
  'M10 5.417a2.083 2.083 0 1 0 0 4.167a2.083 2.083 0 1 0 0-4.167z';

/** The home card's 20-point place outline; decorative, like the icons. */
export function PlaceOutline({ color }: { color: string }) {
  return (
    <Svg width={SIZE} height={SIZE}>
      <Path d={PIN_RIM} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
