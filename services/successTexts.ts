import { normalizeText } from './normalizeText';

// Words of success the app knows: its own, and the server's for the same actions. A refusal never speaks in them: a server that refuses while
// saying "created" or "recorded" would have the user believe the action went through.
export const SUCCESS_TEXTS = [
  'Connexion réussie',
  'Inscription réussie',
  'Mise à jour éffectuée avec succès.',
  'Votre compte à été supprimé.',
  'Vous êtes déconnecté avec succès',
  'Votre livraison a été créée avec succès.',
  'Votre refus a été enregistrer.',
  'Votre livraison a bien été reportée',
  "Vous avez récupérer votre colis avec succès, vous pouvez maintenant l'accepter et passer au paiement ou le refuser.",
  // and the servers' own words for the same actions
  'Inscription terminée.',
  'Colis enregistré avec succès.',
  'Refus enregistré.',
  'Report enregistré.',
  'Profil mis à jour.',
  'Compte supprimé.',
] as const;

// Compared without case, accents, spacing or final punctuation: "Votre compte a été supprimé"
// says the same as the app's own text.
function comparable(text: string): string {
  return normalizeText(text)
    .replace(/\s+/g, ' ')
    .replace(/[\s.!]+$/, '')
    .trim();
}

const known = new Set<string>(SUCCESS_TEXTS.map(comparable));

/** Whether the text says what the app says when an action went through. */
export function isSuccessText(text: string): boolean {
  return known.has(comparable(text));
}
