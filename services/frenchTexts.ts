// What French shows instead of the key; every other key shows as it stands. Small, so that it
// travels with the first screen while the English table waits for an English reader.
export const frenchTexts: Record<string, string> = {
  'Mot de passe': 'Mot de passe',
  'Mot de passe oublié ?': 'Mot de passe oublié ?',
  Connexion: 'Connexion',
  Nom: 'Nom',
  'Prénom(s)': 'Prénom(s)',
  'Numéro de téléphone': 'Numéro de téléphone',
  'Récupération de mot de passe': 'Récupération de mot de passe',
  'Veuillez renseigner votre adresse email afin de réinitialiser votre mot de passe':
    'Veuillez renseigner votre adresse email afin de réinitialiser votre mot de passe',
  Envoyer: 'Envoyer',
  Paramètres: 'Paramètres',
  'Informations du compte': 'Informations du compte',
  Déconnexion: 'Déconnexion',
  'Enregistrer les modifications': 'Enregistrer les modifications',
  'Language Selection': 'Choisissez votre langue',
};
