import { isValidEmail } from '../../services/emailPattern';
import type { Identity } from './IdentityFields';

// Toasts of the account screens, shown as written (never translated).
export const FALLBACK_ERROR_TOAST = 'Une erreur s’est produite, veuillez réessayer.';
export const EMPTY_EMAIL_TOAST = 'Veuillez saisir votre adresse e-mail.';
export const INVALID_EMAIL_TOAST = 'Veuillez saisir une adresse e-mail valide';
export const EMPTY_PASSWORD_TOAST = 'Veuillez saisir votre mot de passe.';
export const REGISTERED_TOAST = 'Inscription réussie';
export const ERROR_TOAST = 'Une erreur est survenue.';

/** The toast for an e-mail that is empty or fails the pattern, or nothing when it passes. */
export function emailProblem(email: string): string | undefined {
  if (email.length === 0) return EMPTY_EMAIL_TOAST;
  if (!isValidEmail(email)) return INVALID_EMAIL_TOAST;
  return undefined;
}

/** The toast for the first of name, first names and phone left empty, or nothing when none is. */
export function identityProblem(
  person: Pick<Identity, 'nom' | 'prenoms' | 'phone'>,
): string | undefined {
  if (person.nom.length === 0) return 'Veuillez saisir votre nom.';
  if (person.prenoms.length === 0) return 'Veuillez saisir votre prénoms.';
  if (person.phone.length === 0) return 'Veuillez saisir votre téléphone';
  return undefined;
}
