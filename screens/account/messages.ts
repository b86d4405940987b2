// Toasts of the account screens, shown as written (never translated).
export const FALLBACK_ERROR_TOAST = 'Une erreur s’est produite, veuillez réessayer.';
export const EMPTY_EMAIL_TOAST = 'Veuillez saisir votre adresse e-mail.';
export const INVALID_EMAIL_TOAST = 'Veuillez saisir une adresse e-mail valide';
export const EMPTY_PASSWORD_TOAST = 'Veuillez saisir votre mot de passe.';
export const REGISTERED_TOAST = 'Inscription réussie';
