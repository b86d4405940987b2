import { FORCED_COLORS_RULES } from './forcedColorsRules';

const STYLE_ID = 'forced-colors-edges';

/** Writes the page's forced-colours rules once; the page written at build time carries them. */
export function writeForcedColorsRules(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FORCED_COLORS_RULES;
  document.head.appendChild(style);
}
