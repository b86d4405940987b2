import { InterTight_300Light } from '@expo-google-fonts/inter-tight/300Light';
import { InterTight_400Regular } from '@expo-google-fonts/inter-tight/400Regular';
import { InterTight_500Medium } from '@expo-google-fonts/inter-tight/500Medium';
import { InterTight_600SemiBold } from '@expo-google-fonts/inter-tight/600SemiBold';
import { InterTight_700Bold } from '@expo-google-fonts/inter-tight/700Bold';
import { InterTight_800ExtraBold } from '@expo-google-fonts/inter-tight/800ExtraBold';
import { Oswald_400Regular } from '@expo-google-fonts/oswald/400Regular';
import type { FontSource } from 'expo-font';

import { fontFamilies, type FontFamily } from './fontFamilies';

export { fontFamilies };

// Loaded under the names the styles refer to.
export const fontFiles: Record<FontFamily, FontSource> = {
  [fontFamilies.regular]: InterTight_400Regular,
  [fontFamilies.medium]: InterTight_500Medium,
  [fontFamilies.semiBold]: InterTight_600SemiBold,
  [fontFamilies.light]: InterTight_300Light,
  [fontFamilies.bold]: InterTight_700Bold,
  [fontFamilies.extraBold]: InterTight_800ExtraBold,
  [fontFamilies.oswald]: Oswald_400Regular,
};

// The faces ship inside the app: reading them all is quick, so the first screen waits for all.
export const firstScreenFaces: readonly FontFamily[] = Object.values(fontFamilies);
