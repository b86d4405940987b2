// In the browser every face is a download: small Latin-only WOFF2 files, declared by CSS
// @font-face rules (fontFaceRules.ts), and the first screen waits only for the face it draws.
import { fontFamilies, type FontFamily } from './fontFamilies';

export { fontFamilies };

export interface WebFace {
  uri: string;
  /** text drawn before its face arrives shows in a fallback face, then in its own */
  display: 'swap';
}

// An exported build gives an asset's address; the development server gives a number that
// expo-asset turns into one (and only that server's bundle carries expo-asset for it).
function addressOf(asset: unknown): string {
  if (typeof asset === 'string') return asset;
  if (asset && typeof asset === 'object' && 'uri' in asset) return String(asset.uri);
  if (__DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- in development only: an import would put expo-asset into every build
    return require('expo-asset').Asset.fromModule(asset).uri as string;
  }
  throw new Error(`No address for the face ${String(asset)}`);
}

function face(asset: unknown): WebFace {
  return { uri: addressOf(asset), display: 'swap' };
}

export const fontFiles: Record<FontFamily, WebFace> = {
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
