/*
 * Validators for single form values; a refused value throws a 400 with a French message for the
 * user. The e-mail and phone checks go through `form.text` first, so their patterns see trimmed,
 * non-empty text, while the password and date checks take plain values from the caller.
 */
import { formatDateTime } from './db.js';
import { isValidEmail } from './emailAddress.js';
import { badRequest } from './errors.js';
import { type Form, invalid } from './forms.js';

const PHONE = /^\+?[0-9][0-9 .-]{6,18}[0-9]$/;

export function checkEmail(form: Form): string {
  const email = form.text('email', { max: 254 });
  if (!isValidEmail(email)) throw badRequest('L’adresse e-mail n’est pas valide.');
  return email;
}

export function checkPhone(form: Form, name: string): string {
  const phone = form.text(name, { max: 20 });
  if (!PHONE.test(phone)) throw invalid(name);
  return phone;
}

export function checkNewPassword(password: string): void {
  if (password.length < 6) throw badRequest('Le mot de passe doit contenir au moins 6 caractères.');
  if (password.length > 200) throw badRequest('Le mot de passe est trop long.');
}

/** "DD/MM/YYYY" as typed in the app, into a stored date that is not before today. */
export function parseReportDate(text: string, today: Date): string {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) throw badRequest('La date de report doit être au format JJ/MM/AAAA.');
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date` rolls impossible dates over instead of failing: 31/02/2025 becomes 3 March 2025, so the
  // month no longer matches. The year comparison also refuses 0000 to 0099, which `Date` moves
  // into the 1900s.
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw badRequest('La date de report n’existe pas.');
  }
  const startOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (date < startOfToday) throw badRequest('La date de report ne peut pas être dans le passé.');
  return formatDateTime(date);
}
