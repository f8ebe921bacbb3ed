import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import * as Font from 'expo-font';
import { PoppinsFamily } from '../theme';
import type { LoadAppFonts } from './app_fonts_common';

/** Phones load the packaged files before the first screen, so no text is ever drawn in another face. */
export const loadAppFonts: LoadAppFonts = () =>
  Font.loadAsync({ [PoppinsFamily.regular]: Poppins_400Regular, [PoppinsFamily.bold]: Poppins_700Bold });
