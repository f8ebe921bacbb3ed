import type { LoadAppFonts } from './app_fonts_common';

/**
 * Nothing to load: the exported page itself declares the faces of web_fonts.json (woff2, latin subset,
 * `font-display: swap`) and preloads them, so the text draws at once in the fallback face and the
 * browser fetches Poppins alongside the JavaScript instead of after it.
 */
export const loadAppFonts: LoadAppFonts = async () => undefined;
