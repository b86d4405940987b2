import { formatNumberWithSpaces } from './formatNumberWithSpaces';

/**
 * An amount as shown, "1 500 FCFA"; an absent one reads "0 FCFA". One that holds no number
 * at all ("NaN", a word, a number too large to write) shows "...", never "NaN FCFA".
 */
export function amountText(value: unknown): string {
  const source = typeof value === 'number' || typeof value === 'string' ? value : '';
  const text = formatNumberWithSpaces(source);
  return /\d/.test(text) ? `${text} FCFA` : '...';
}
