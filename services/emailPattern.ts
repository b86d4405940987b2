/**
 * The e-mail test of every form, applied to the untrimmed text. Its dot before the last
 * letters matches any character, so "a@bc-de" passes.
 */
export const emailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+.[a-zA-Z]{2,}$/;

export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}
