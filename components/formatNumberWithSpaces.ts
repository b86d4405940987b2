// A plain decimal: sign, digits, an optional fraction and an optional power of ten.
const decimalPattern = /^[+-]?\d+(\.\d+)?([eE][+-]?\d+)?$/;

function toNumber(value: number | string): number | undefined {
  if (typeof value === 'number') return value;
  const trimmed = value.trim();
  if (trimmed === '') return 0;
  return decimalPattern.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * An amount with its digits grouped by three ("1 500"), the fraction grouped the same way.
 * A text that is not a plain number (already grouped, a comma, letters) comes back unchanged;
 * an absent amount reads 0.
 */
export function formatNumberWithSpaces(value: number | string | null | undefined): string {
  const source = value === null || value === undefined ? '' : value;
  const number = toNumber(source);
  if (number === undefined) return String(source);
  return String(number).replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, ' '));
}
