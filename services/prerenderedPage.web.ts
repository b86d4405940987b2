// The copies of the first screens that the build writes into the page, drawn before any script
// (scripts/lib/prerender.mjs). The page's own script shows at most one of them.
import startup from './startupContract.json';

const COPIES_ID = startup.ids.copies;
// Their styles: written after the app's own style sheet, they would override its rules.
const COPIES_STYLE_ID = startup.ids.copiesStyle;
const SHOWN = startup.attributes.shown;
const TAPPED = startup.attributes.tapped;

/**
 * Removes the copies once the app draws a screen of its own: called in the frame it is drawn,
 * so nothing moves. With `address`, only when the copy showing is that screen's (or none is):
 * a screen drawn beneath another one leaves that one's copy up until its own screen is there.
 */
export function dropPrerenderedPage(address?: string): void {
  const shown = document.documentElement.getAttribute(SHOWN);
  if (address !== undefined && shown && shown !== 'none' && shown !== address) return;
  document.getElementById(COPIES_ID)?.remove();
  document.getElementById(COPIES_STYLE_ID)?.remove();
  document.documentElement.removeAttribute(SHOWN);
  document.documentElement.removeAttribute(TAPPED);
}

/** Whether a copy of the page shows now (the app's screen has not yet taken it over). */
export function prerenderedCopyShown(): boolean {
  const shown = document.documentElement.getAttribute(SHOWN);
  return shown !== null && shown !== 'none' && document.getElementById(COPIES_ID) !== null;
}

/** Whether the reader tapped the copy's button of that label before the app came. */
export function tappedInPrerenderedPage(label: string): boolean {
  return document.documentElement.getAttribute(TAPPED) === label;
}

/** Whether the reader tapped a copy's button (a sign-in) before the app came. */
export function anyTapInPrerenderedPage(): boolean {
  return document.documentElement.hasAttribute(TAPPED);
}

/** What the reader typed into a copy's field (found by its autocomplete name) before the app came. */
export function typedInPrerenderedPage(autoComplete: string): string {
  const fields = document.querySelectorAll<HTMLInputElement>(
    `#${COPIES_ID} input[autocomplete="${autoComplete}"]`,
  );
  return [...fields].map((field) => field.value).find(Boolean) ?? '';
}

/** Removes the copies when none shows (another address): nothing drawn by the app replaces them. */
export function dropUnshownPrerenderedPage(): void {
  if (document.documentElement.getAttribute(SHOWN) === 'none') dropPrerenderedPage();
}
