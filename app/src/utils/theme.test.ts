import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { fontDecidingWidth } from './style/font_width.web';
import { lineHeightFor } from './style/line_height.web';
import { ScreenSize } from './style/screen_size';
import { seedColorScheme, type SeedColorRole } from './style/seed_color_scheme';
import { AppColors, PoppinsFamily, buildTheme, type TextStyleName } from './theme';
import webFonts from './style/web_fonts.json';

describe('size adaptation', () => {
  test.each([
    [360, 20],
    [720, 40],
  ])('on a window %i wide the title-large style is %i', (width, size) => {
    ScreenSize.init({ width, height: 690 });
    expect(buildTheme().textTheme.titleLarge.fontSize).toBe(size);
    expect(buildTheme().fonts.titleLarge.fontSize).toBe(size);
  });

  test('the width alone scales fonts; a short split-screen window keeps vertical sizes from collapsing', () => {
    ScreenSize.init({ width: 360, height: 345 });
    expect(ScreenSize.sp(20)).toBe(20);
    expect(ScreenSize.h(690)).toBe(700);
    ScreenSize.init({ width: 720, height: 1380 });
    expect(ScreenSize.w(10)).toBe(20);
    expect(ScreenSize.h(10)).toBe(20);
  });

  test('before the window is measured, or when it measures empty, sizes stay as designed', () => {
    jest.isolateModules(() => {
      const { ScreenSize: fresh } = jest.requireActual<typeof import('./style/screen_size')>('./style/screen_size');
      expect([fresh.sp(20), fresh.w(20), fresh.h(20)]).toEqual([20, 20, 20]);
      fresh.init({ width: 0, height: 0 });
      expect([fresh.sp(20), fresh.w(20), fresh.h(20)]).toEqual([20, 20, 20]);
    });
  });
});

describe('the width that scales fonts in a browser', () => {
  // A browser at 200% on a 360-wide phone measures a 180-wide window; its outer width and the screen's
  // keep their unzoomed sizes.
  test.each([
    ['unzoomed phone', 360, { outerWidth: 360, screen: { width: 360 } }, 360],
    ['phone at 200%', 180, { outerWidth: 360, screen: { width: 360 } }, 360],
    ['phone at 50%', 480, { outerWidth: 360, screen: { width: 360 } }, 360],
    ['browser that reports no outer width, unzoomed', 360, { outerWidth: 0, screen: { width: 0 } }, 360],
    ['narrow window of a desktop browser', 400, { outerWidth: 400, screen: { width: 1920 } }, 400],
    ['wide window, at 200%', 480, { outerWidth: 1600, screen: { width: 1920 } }, 480],
  ])('%s', (_, windowWidth, browser, expected) => {
    expect(fontDecidingWidth(windowWidth, browser)).toBe(expected);
  });

  test('line heights are factors of the drawn font, which a minimum font size may enlarge', () => {
    expect(lineHeightFor(20, 1.4)).toBe('1.4');
  });
});

describe('theme', () => {
  beforeEach(() => ScreenSize.init({ width: 360, height: 690 }));

  test('display small stays larger than display medium', () => {
    const { textTheme } = buildTheme();
    expect(textTheme.displaySmall.fontSize).toBe(40);
    expect(textTheme.displayMedium.fontSize).toBe(38);
  });

  test('bold styles name the bold Poppins file, the others the regular one', () => {
    const bold: TextStyleName[] = ['displayLarge', 'headlineLarge', 'titleLarge', 'labelLarge'];
    const { textTheme, fonts } = buildTheme();
    for (const [name, style] of Object.entries(textTheme) as [TextStyleName, (typeof textTheme)[TextStyleName]][]) {
      const family = bold.includes(name) ? PoppinsFamily.bold : PoppinsFamily.regular;
      expect({ name, family: style.fontFamily, paper: fonts[name].fontFamily }).toEqual({ name, family, paper: family });
    }
    expect(Object.keys(textTheme)).toHaveLength(15);
  });

  test('the web page declares each family the styles name, at its weight', () => {
    const weights = Object.fromEntries(webFonts.map(({ family, weight }) => [family, weight]));
    expect(weights).toEqual({ [PoppinsFamily.regular]: 400, [PoppinsFamily.bold]: 700 });
  });

  test('screens and surfaces are white and top bars transparent', () => {
    const theme = buildTheme();
    expect([theme.colors.background, theme.colors.surface, theme.scaffoldBackgroundColor]).toEqual([
      AppColors.white,
      AppColors.white,
      AppColors.white,
    ]);
    expect(theme.appBarBackgroundColor).toBe('transparent');
  });

  test('the shipped colour scheme is the one the colour library derives from the brand seed', () => {
    const derived = new SchemeTonalSpot(Hct.fromInt(0xff46a27d), false, 0);
    for (const role of Object.keys(seedColorScheme) as SeedColorRole[]) {
      expect({ role, colour: hexFromArgb(derived[role]).toUpperCase() }).toEqual({ role, colour: seedColorScheme[role] });
    }
    expect(buildTheme().colors.primary).toBe(seedColorScheme.primary);
  });
});
