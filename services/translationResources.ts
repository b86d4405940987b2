export type LanguageCode = 'fr' | 'en';

type Table = Record<string, string>;

// The key is the French text the screen passes.
export const resources: Record<LanguageCode, { translation: Table }> = {
  en: {
    translation: {
      'Mot de passe': 'Password',
      'Mot de passe oublié ?': 'Forgot your password?',
      Connexion: 'Login',
      Nom: 'Name',
      'Prénom(s)': 'First name(s)',
      'Numéro de téléphone': 'Phone number',
      'Récupération de mot de passe': 'Password Recovery',
      'Veuillez renseigner votre adresse email afin de réinitialiser votre mot de passe':
        'Please enter your email address to reset your password.',
      Envoyer: 'Send',
      Paramètres: 'Settings',
      'Informations du compte': 'Account Information',
      Déconnexion: 'Logout',
      'Enregistrer les modifications': 'Save changes',
      'Language Selection': 'Select your language',
    },
  },
  fr: {
    translation: {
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
    },
  },
};

export const supportedLanguages: readonly LanguageCode[] = ['en', 'fr'];
