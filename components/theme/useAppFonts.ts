import { loadAsync, useFonts, type FontSource } from 'expo-font';
import { useEffect } from 'react';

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
 * fallback face. The other faces start loading at that moment and swap in as they arrive.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(firstFaces);
  const ready = loaded || error !== null;

  useEffect(() => {
    if (ready && Object.keys(laterFaces).length > 0) loadAsync(laterFaces).catch(() => undefined);
  }, [ready]);

  return ready;
}
