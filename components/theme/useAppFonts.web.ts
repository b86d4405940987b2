import { useEffect, useState } from 'react';

import type { FontFamily } from './fontFamilies';
import { fontFaceRules } from './fontFaceRules';
import { firstScreenFaces, fontFiles } from './fonts.web';

/** The style element of the faces; a page built with them already carries it. */
export const FACES_STYLE_ID = 'text-faces';

// A face that has not come by then is left to arrive later: text draws in a fallback face.
const FIRST_FACES_WAIT_MS = 8000;

let declared = false;

// The page written at build time declares the faces of its first screens (data-families);
// the others are declared here.
function declareFaces(): void {
  if (declared) return;
  declared = true;
  const page = document.getElementById(FACES_STYLE_ID);
  const ready = new Set(page ? (page.dataset.families ?? '').split(' ') : []);
  const missing = (Object.keys(fontFiles) as FontFamily[]).filter((family) => !ready.has(family));
  if (missing.length === 0) return;
  const style = document.createElement('style');
  style.id = page ? `${FACES_STYLE_ID}-later` : FACES_STYLE_ID;
  style.textContent = fontFaceRules(
    Object.fromEntries(missing.map((family) => [family, fontFiles[family]])) as typeof fontFiles,
  );
  document.head.appendChild(style);
}

// The font shorthand a face is loaded and checked by: any size names the family's face.
const faceOf = (family: FontFamily) => ['16px', JSON.stringify(family)].join(' ');

// A declared face downloads only once text asks for it, or when loaded by name.
function loadFaces(families: readonly FontFamily[]): Promise<void> {
  declareFaces();
  return Promise.all(families.map((family) => document.fonts.load(faceOf(family)))).then(
    () => undefined,
    () => undefined,
  );
}

let firstLoading: Promise<void> | undefined;

function loadFirstFaces(): Promise<void> {
  firstLoading ??= Promise.race([
    loadFaces(firstScreenFaces),
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_FACES_WAIT_MS)),
  ]);
  return firstLoading;
}

/**
 * True once the faces of the first screen have loaded, or failed to: text then draws in a
 * fallback face.
 */
export function useAppFonts(): boolean {
  // Checked once declared: a family without any face counts as loaded.
  const [loaded, setLoaded] = useState(() => {
    declareFaces();
    return firstScreenFaces.every((family) => document.fonts.check(faceOf(family)));
  });
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    loadFirstFaces().then(() => {
      if (mounted) setLoaded(true);
    });
    return () => {
      mounted = false;
    };
  }, [loaded]);
  return loaded;
}

let laterLoading: Promise<void> | undefined;

/** Loads the other faces, once; text drawn meanwhile swaps to its face when it arrives. */
export function loadLaterFaces(): Promise<void> {
  laterLoading ??= loadFaces(
    (Object.keys(fontFiles) as FontFamily[]).filter((family) => !firstScreenFaces.includes(family)),
  );
  return laterLoading;
}
