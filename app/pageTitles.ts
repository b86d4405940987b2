import type { DocumentTitleOptions } from '@react-navigation/native';

import { t } from '../services/translation';
import { appIdentity } from './appIdentity';

// What the browser's tab says for each screen, by route name ("Hood" serves two stacks alike).
const screenTitles: Record<string, string> = {
  Start: 'Commencer',
  Login: 'Connexion',
  Register: 'Inscription',
  PasswordRecovery: 'Mot de passe oublié',
  Role: 'Choix du rôle',
  Hood: 'Choix du quartier',
  Create: 'Nouvelle livraison',
  Welcome: 'Bienvenue',
  Home: 'Accueil',
  History: 'Historique',
  Suivi: 'Suivi de colis',
  Profile: 'Profil',
  Account: 'Mon compte',
  Language: 'Langue',
  Preview: 'Aperçu de la livraison',
};

export function pageTitle(routeName: string | undefined): string {
  const title = routeName ? screenTitles[routeName] : undefined;
  return title ? `${t(title)} · ${appIdentity.displayName}` : appIdentity.displayName;
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => pageTitle(route?.name),
};
