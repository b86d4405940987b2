import type { FontSource } from 'expo-font';

import { fontFamilies, type FontFamily } from './fontFamilies';

export { fontFamilies };

// Loaded under the names the styles refer to. Latin subsets of the faces (textGlyphs.ts,
// `npm run faces`): the full files would be most of the app's download.
export const fontFiles: Record<FontFamily, FontSource> = {
  [fontFamilies.regular]: require('../../assets/fonts/text/InterTight_400Regular.ttf'),
  [fontFamilies.medium]: require('../../assets/fonts/text/InterTight_500Medium.ttf'),
  [fontFamilies.semiBold]: require('../../assets/fonts/text/InterTight_600SemiBold.ttf'),
  [fontFamilies.light]: require('../../assets/fonts/text/InterTight_300Light.ttf'),
  [fontFamilies.bold]: require('../../assets/fonts/text/InterTight_700Bold.ttf'),
  [fontFamilies.extraBold]: require('../../assets/fonts/text/InterTight_800ExtraBold.ttf'),
  [fontFamilies.oswald]: require('../../assets/fonts/text/Oswald_400Regular.ttf'),
};

// The faces ship inside the app: reading them all is quick, so the first screen waits for all.
export const firstScreenFaces: readonly FontFamily[] = Object.values(fontFamilies);
