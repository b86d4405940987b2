// The copies of the first screens that the build writes into the page, drawn before any script
// (scripts/lib/prerender.mjs). The page's own script shows at most one of them.
import startup from './startupContract.json';

const COPIES_ID = startup.ids.copies;
// Their styles: written after the app's own style sheet, they would override its rules.
const COPIES_STYLE_ID = startup.ids.copiesStyle;
const SHOWN = startup.attributes.shown;
const TAPPED = startup.attributes.tapped;

/**
 * The element holding the first screen the app draws before its navigation has come: like a
 * copy, the field the reader is typing in there is taken over by the navigation's own screen.
 */
export const FIRST_SCREEN_ID = 'first-screen';
const SOURCES = [COPIES_ID, FIRST_SCREEN_ID];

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

export interface TakenFocus {
  autoComplete: string;
  start: number | null;
  end: number | null;
}

/** The field of a copy (or of the first screen) the reader is typing in, with its caret. */
export function focusInPrerenderedPage(): TakenFocus | undefined {
  const field = document.activeElement;
  if (!(field instanceof HTMLInputElement)) return undefined;
  if (!SOURCES.some((id) => field.closest(`#${id}`))) return undefined;
  const autoComplete = field.getAttribute('autocomplete');
  if (!autoComplete) return undefined;
  // An e-mail field has no selection to read: its caret goes to the end.
  let start: number | null = null;
  let end: number | null = null;
  try {
    start = field.selectionStart;
    end = field.selectionEnd;
  } catch {
    // no selection on this kind of field
  }
  return { autoComplete, start, end };
}

/** Puts the reader back in the field of that name that took over, the caret where it was. */
export function restoreTakenFocus(taken: TakenFocus): void {
  const field = [
    ...document.querySelectorAll<HTMLInputElement>(`input[autocomplete="${taken.autoComplete}"]`),
  ].find((input) => !SOURCES.some((id) => input.closest(`#${id}`)));
  if (!field) return;
  field.focus();
  if (taken.start === null || taken.end === null) return;
  try {
    field.setSelectionRange(taken.start, taken.end);
  } catch {
    // no selection on this kind of field
  }
}

/** Removes the copies when none shows (another address): nothing drawn by the app replaces them. */
export function dropUnshownPrerenderedPage(): void {
  if (document.documentElement.getAttribute(SHOWN) === 'none') dropPrerenderedPage();
}
