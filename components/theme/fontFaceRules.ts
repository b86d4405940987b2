import type { FontFamily } from './fontFamilies';

/** The browser's @font-face rules for the text faces, one per family name the styles use. */
export function fontFaceRules(files: Record<FontFamily, { uri: string; display: string }>): string {
  return Object.entries(files)
    .map(
      ([family, { uri, display }]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("woff2");font-display:${display}}`,
    )
    .join('\n');
}
