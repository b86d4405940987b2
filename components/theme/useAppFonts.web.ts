import { useEffect, useState } from 'react';

import { prerenderedCopyShown } from '../../services/prerenderedPage.web';
import startup from '../../services/startupContract.json';
import type { FontFamily } from './fontFamilies';
import { fontFaceRules } from './fontFaceRules';
import { firstScreenFaces, fontFiles } from './fonts.web';

/** The style element of the faces; a page built with them already carries it. */
export const FACES_STYLE_ID = startup.ids.faces;

// A face that has not come by then is left to arrive later: text draws in a fallback face.
const FIRST_FACES_WAIT_MS = 8000;

let declared: Set<string> | undefined;

// The page written at build time declares the faces of its first screens (its families);
// the others are declared here, when asked for: a face declared is fetched as soon as text
// on screen names it.
function declareFaces(families: readonly FontFamily[]): void {
  if (!declared) {
    const page = document.getElementById(FACES_STYLE_ID);
    declared = new Set(
      page ? (page.getAttribute(startup.attributes.families) ?? '').split(' ') : [],
    );
  }
  const missing = families.filter((family) => !declared?.has(family));
  if (missing.length === 0) return;
  for (const family of missing) declared.add(family);
  const style = document.createElement('style');
  style.id = document.getElementById(FACES_STYLE_ID) ? startup.ids.laterFaces : FACES_STYLE_ID;
  style.textContent = fontFaceRules(
    Object.fromEntries(missing.map((family) => [family, fontFiles[family]])) as typeof fontFiles,
  );
  document.head.appendChild(style);
}

// Every face: those a first screen drew are declared already, and skipped.
const laterFaces = Object.keys(fontFiles) as FontFamily[];

// The font shorthand a face is loaded and checked by: any size names the family's face.
const faceOf = (family: FontFamily) => ['16px', JSON.stringify(family)].join(' ');

// A declared face downloads only once text asks for it, or when loaded by name.
function loadFaces(families: readonly FontFamily[]): Promise<void> {
  declareFaces(families);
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
 * fallback face. Only the app's screen taking over a written copy waits, so that nothing
 * changes face as it does; any other start (signed in, another address) draws at once in a
 * fallback face and swaps to its own once the later faces come.
 */
export function useAppFonts(): boolean {
  // Checked once declared: a family without any face counts as loaded.
  const [loaded, setLoaded] = useState(() => {
    // Without a copy to match, no face is declared yet: they come with the others once the
    // first content is drawn, rather than sharing the line with it.
    if (!prerenderedCopyShown()) return true;
    declareFaces(firstScreenFaces);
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

/**
 * Declares the other faces without loading them: text that names one fetches it. Until then
 * it draws in a fallback face, and a written screen still showing takes no bandwidth from the
 * app's code.
 */
export function declareLaterFaces(): void {
  declareFaces(laterFaces);
}

let laterLoading: Promise<void> | undefined;

/** Loads the other faces, once; text drawn meanwhile swaps to its face when it arrives. */
export function loadLaterFaces(): Promise<void> {
  laterLoading ??= loadFaces(laterFaces);
  return laterLoading;
}
