/** The app's own e-mail pattern, kept in step with it (its unescaped dot matches any character). */
const APP_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+.[a-zA-Z]{2,}$/;
const DOMAIN_LABEL = /^[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?$/;
const TOP_LEVEL = /^[a-zA-Z]{2,}$/;

/**
 * The app's pattern lets through addresses no mail server takes ("a@orbeko..ci",
 * "a@-orbeko.ci", ".a@orbeko.ci"), so the parts are checked one by one as well.
 */
export function isValidEmail(text: string): boolean {
  if (!APP_PATTERN.test(text)) return false;
  const at = text.indexOf('@');
  const local = text.slice(0, at);
  const labels = text.slice(at + 1).split('.');
  if (local.startsWith('.') || local.endsWith('.') || local.includes('..')) return false;
  if (labels.length < 2 || !TOP_LEVEL.test(labels[labels.length - 1]!)) return false;
  return labels.every((label) => DOMAIN_LABEL.test(label));
}
