// Toasts and alerts of the creation wizard, shown as written (never translated).
export const CREATED_TOAST = 'Votre livraison a été créée avec succès.';
export const FAILED_TOAST = 'Une erreur est survenue.';

export const MISSING_TITLE = 'Champs manquants';
export const MISSING_MESSAGE = 'Merci de remplir les champs : ';

export const CONFIRM_TITLE = 'Procéder à la livraison';
export const CONFIRM_MESSAGE = 'Êtes-vous sûr de vouloir continuer ?';
