// Toasts and alerts of the creation wizard, shown as written (never translated).
export const CREATED_TOAST = 'Votre livraison a été créée avec succès.';
export const FAILED_TOAST = 'Une erreur est survenue.';

export const MISSING_TITLE = 'Champs manquants';
export const MISSING_MESSAGE = 'Merci de remplir les champs : ';

export const CONFIRM_TITLE = 'Procéder à la livraison';
export const CONFIRM_MESSAGE = 'Êtes-vous sûr de vouloir continuer ?';

// An order sent without answer: the server may have stored it, so the wizard looks first.
export const CHECKING_TOAST =
  'Pas de réponse du serveur : nous vérifions si votre livraison a été créée.';
export const NOT_CREATED_TOAST =
  "Votre livraison n'a pas été créée : vous pouvez l'envoyer à nouveau.";
export const UNCHECKED_TOAST =
  "Nous n'avons pas pu vérifier si votre livraison a été créée : touchez « Vérifier la livraison » une fois connecté.";
export const CHECK_BUTTON = 'Vérifier la livraison';
