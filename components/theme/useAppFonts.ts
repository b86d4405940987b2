import { loadAsync, useFonts, type FontSource } from 'expo-font';

import type { FontFamily } from './fontFamilies';
import { firstScreenFaces, fontFiles } from './fonts';

function facesWhere(keep: (family: FontFamily) => boolean) {
  const entries = Object.entries(fontFiles) as [FontFamily, FontSource][];
  return Object.fromEntries(entries.filter(([family]) => keep(family)));
}

const firstFaces = facesWhere((family) => firstScreenFaces.includes(family));
const laterFaces = facesWhere((family) => !firstScreenFaces.includes(family));

/**
 * True once the faces of the first screen have loaded, or failed to: text then draws in a
 * fallback face.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(firstFaces);
  return loaded || error !== null;
}

let laterLoading: Promise<void> | undefined;

/** Loads the other faces, once; text drawn meanwhile swaps to its face when it arrives. */
export function loadLaterFaces(): Promise<void> {
  laterLoading ??= Object.keys(laterFaces).length
    ? loadAsync(laterFaces).catch(() => undefined)
    : Promise.resolve();
  return laterLoading;
}
