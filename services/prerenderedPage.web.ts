/** The copy of the first screen that the build writes into the page, drawn before any script. */
export const PRERENDERED_ID = 'prerendered';

/** Removes that copy: called in the frame the live screen is drawn, so nothing moves. */
export function dropPrerenderedPage(): void {
  document.getElementById(PRERENDERED_ID)?.remove();
  document.documentElement.removeAttribute('data-prerendered');
}
