import type { MD3Theme } from 'react-native-paper';
import { typescale as materialTypescale } from 'react-native-paper/lib/module/styles/themes/v3/tokens';
import { lineHeightFor } from './style/line_height';
import { ScreenSize } from './style/screen_size';
import { seedColorScheme } from './style/seed_color_scheme';

/** Colours that carry meaning across the app. */
export const AppColors = {
  brand: '#46A27D',
  text: '#040404',
  error: '#CB1313',
  success: '#4CAF50',
  amber: '#FFC107',
  grey: '#BDBDBD',
  lightGrey: '#EEEEEE',
  white: '#FFFFFF',
  black: '#000000',
  /** Red links ("Mot de passe oublié?", "Inscrivez-vous"): Material red 800, 4.5:1 on the green-tinted panels. */
  link: '#C62828',
  /** The dimmed area behind dialogs and sheets. */
  barrier: 'rgba(0, 0, 0, 0.54)',
} as const;

/**
 * Family names as expo-font registers them on phones (and as the web page declares them, see
 * web_fonts.json). A phone does not pick the bold file from a weight, so bold text names the bold family.
 */
export const PoppinsFamily = {
  regular: 'Poppins_400Regular',
  bold: 'Poppins_700Bold',
} as const;

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: '400' | '700';
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly color: string;
}

type TextTheme = { readonly [S in TextStyleName]: AppTextStyle };

export type AppTheme = MD3Theme & {
  /** The fifteen text styles, colour included, sizes scaled to the window width. */
  readonly textTheme: TextTheme;
  readonly scaffoldBackgroundColor: string;
  readonly appBarBackgroundColor: string;
  readonly iconColor: string;
  readonly iconButton: { readonly backgroundColor: string; readonly foregroundColor: string };
};

const typescale: { readonly [S in TextStyleName]: { size: number; color: string; bold: boolean } } = {
  displayLarge: { size: 55, color: AppColors.brand, bold: true },
  displayMedium: { size: 38, color: AppColors.text, bold: false },
  displaySmall: { size: 40, color: AppColors.text, bold: false },
  headlineLarge: { size: 28, color: AppColors.brand, bold: true },
  headlineMedium: { size: 26, color: AppColors.text, bold: false },
  headlineSmall: { size: 24, color: AppColors.text, bold: false },
  titleLarge: { size: 20, color: AppColors.brand, bold: true },
  titleMedium: { size: 18, color: AppColors.text, bold: false },
  titleSmall: { size: 16, color: AppColors.text, bold: false },
  bodyLarge: { size: 13, color: AppColors.text, bold: false },
  bodyMedium: { size: 11, color: AppColors.text, bold: false },
  bodySmall: { size: 9, color: AppColors.text, bold: false },
  labelLarge: { size: 13, color: AppColors.text, bold: true },
  labelMedium: { size: 11, color: AppColors.text, bold: false },
  labelSmall: { size: 9, color: AppColors.text, bold: false },
};

const textStyleNames = Object.keys(typescale) as TextStyleName[];

/** The same style in bold Poppins. */
export function boldText<S extends AppTextStyle>(style: S): S {
  return { ...style, fontFamily: PoppinsFamily.bold, fontWeight: '700' };
}

function textStyle(name: TextStyleName): AppTextStyle {
  const { size, color, bold } = typescale[name];
  // Material's line height and tracking for the role, carried over to the new size.
  const material = materialTypescale[name];
  const fontSize = ScreenSize.sp(size);
  const regular: AppTextStyle = {
    fontFamily: PoppinsFamily.regular,
    fontSize,
    fontWeight: '400',
    lineHeight: lineHeightFor(fontSize, material.lineHeight / material.fontSize),
    letterSpacing: material.letterSpacing,
    color,
  };
  return bold ? boldText(regular) : regular;
}

const hexChannels = (hex: string): [number, number, number] => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];

/** An opaque colour: `hex` laid over white at `alpha`, as the elevation overlays are drawn. */
function overWhite(hex: string, alpha: number): string {
  const [r, g, b] = hexChannels(hex).map((channel) => Math.round(channel * alpha + 255 * (1 - alpha)));
  return `rgb(${r}, ${g}, ${b})`;
}

function withAlpha(hex: string, alpha: number): string {
  const [r, g, b] = hexChannels(hex);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The app's one theme (light; also used where a dark one would be). Read the window size first. */
export function buildTheme(): AppTheme {
  const textTheme = Object.fromEntries(textStyleNames.map((name) => [name, textStyle(name)])) as unknown as TextTheme;
  const scheme = seedColorScheme;
  return {
    dark: false,
    version: 3,
    isV3: true,
    roundness: 4,
    animation: { scale: 1 },
    colors: {
      ...scheme,
      background: AppColors.white,
      surface: AppColors.white,
      onBackground: scheme.onSurface,
      surfaceDisabled: withAlpha(scheme.onSurface, 0.12),
      onSurfaceDisabled: withAlpha(scheme.onSurface, 0.38),
      backdrop: AppColors.barrier,
      elevation: {
        level0: 'transparent',
        level1: overWhite(scheme.primary, 0.05),
        level2: overWhite(scheme.primary, 0.08),
        level3: overWhite(scheme.primary, 0.11),
        level4: overWhite(scheme.primary, 0.12),
        level5: overWhite(scheme.primary, 0.14),
      },
    },
    fonts: {
      ...Object.fromEntries(
        textStyleNames.map((name) => {
          const { color: _color, ...type } = textTheme[name];
          return [name, type];
        }),
      ),
      default: { fontFamily: PoppinsFamily.regular, letterSpacing: 0, fontWeight: '400' },
    } as MD3Theme['fonts'],
    textTheme,
    scaffoldBackgroundColor: AppColors.white,
    appBarBackgroundColor: 'transparent',
    iconColor: AppColors.brand,
    iconButton: { backgroundColor: AppColors.brand, foregroundColor: AppColors.white },
  };
}

let built: AppTheme | undefined;

/** The app's one theme, built on first use (after the screen size is known, so its font sizes follow it). */
export function appTheme(): AppTheme {
  built ??= buildTheme();
  return built;
}

/** The theme every screen draws with; it never changes while the app runs. */
export function useAppTheme(): AppTheme {
  return appTheme();
}
