// In the browser every face is a download: small Latin-only WOFF2 files, and the first screen
// waits only for the face it draws.
import { FontDisplay, type FontSource } from 'expo-font';

import { fontFamilies, type FontFamily } from './fontFamilies';

export { fontFamilies };

// Swap: text drawn before its face arrives shows in a fallback face, then in its own.
function face(uri: number): FontSource {
  return { uri, display: FontDisplay.SWAP };
}

export const fontFiles: Record<FontFamily, FontSource> = {
  [fontFamilies.regular]: face(
    require('@fontsource/inter-tight/files/inter-tight-latin-400-normal.woff2'),
  ),
  [fontFamilies.medium]: face(
    require('@fontsource/inter-tight/files/inter-tight-latin-500-normal.woff2'),
  ),
  [fontFamilies.semiBold]: face(
    require('@fontsource/inter-tight/files/inter-tight-latin-600-normal.woff2'),
  ),
  [fontFamilies.light]: face(
    require('@fontsource/inter-tight/files/inter-tight-latin-300-normal.woff2'),
  ),
  [fontFamilies.bold]: face(
    require('@fontsource/inter-tight/files/inter-tight-latin-700-normal.woff2'),
  ),
  [fontFamilies.extraBold]: face(
    require('@fontsource/inter-tight/files/inter-tight-latin-800-normal.woff2'),
  ),
  [fontFamilies.oswald]: face(require('@fontsource/oswald/files/oswald-latin-400-normal.woff2')),
};

// The start screen's heading and button are bold; everything else comes after it.
export const firstScreenFaces: readonly FontFamily[] = [fontFamilies.bold];
