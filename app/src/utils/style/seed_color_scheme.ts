/**
 * The light tonal-spot colour scheme that @material/material-color-utilities derives from the brand seed
 * 0xFF46A27D. Kept as values so the start-up bundle does not carry the colour library; theme.test.ts
 * derives the scheme again and fails when these drift from it.
 */
export const seedColorScheme = {
  primary: '#1F6A4F',
  onPrimary: '#FFFFFF',
  primaryContainer: '#A8F2CE',
  onPrimaryContainer: '#005139',
  secondary: '#4D6358',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#CFE9D9',
  onSecondaryContainer: '#354B40',
  tertiary: '#3E6374',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#C1E8FC',
  onTertiaryContainer: '#244B5B',
  error: '#BA1A1A',
  onError: '#FFFFFF',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#93000A',
  onSurface: '#171D1A',
  surfaceVariant: '#DBE5DD',
  onSurfaceVariant: '#404943',
  outline: '#707973',
  outlineVariant: '#BFC9C2',
  inverseSurface: '#2C322E',
  inverseOnSurface: '#EDF2EC',
  inversePrimary: '#8CD5B3',
  shadow: '#000000',
  scrim: '#000000',
} as const;

export type SeedColorRole = keyof typeof seedColorScheme;
