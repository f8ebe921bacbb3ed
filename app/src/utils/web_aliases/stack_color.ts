import { processColor } from 'react-native';

// The stack navigator asks the `color` library for two things only: a colour's alpha, and a colour at
// another alpha as CSS text (its shadows). The web build answers its imports here, with the colour
// parsing react-native-web carries anyway, instead of the whole library in the first download.

export interface StackColor {
  alpha(): number;
  alpha(value: number): StackColor;
  toString(): string;
}

function withAlpha(red: number, green: number, blue: number, alpha: number): StackColor {
  return {
    alpha: ((value?: number) => (value === undefined ? alpha : withAlpha(red, green, blue, value))) as StackColor['alpha'],
    toString: () => (alpha === 1 ? `rgb(${red}, ${green}, ${blue})` : `rgba(${red}, ${green}, ${blue}, ${alpha})`),
  };
}

/** The colour named by CSS text; one that does not parse reads as opaque black. */
export default function Color(text: string): StackColor {
  const argb = Number(processColor(text) ?? 0xff000000);
  return withAlpha((argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, (argb >>> 24) / 255);
}
