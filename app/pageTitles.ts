import type { DocumentTitleOptions } from '@react-navigation/native';

import { t } from '../services/translation';
import { appIdentity } from './appIdentity';
import { firstScreens } from './linking';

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

type TitledRoute = { name: string; params?: object } | undefined;

// Right after a reset a navigator is the deepest route until it has drawn its first screen.
function screenOf(route: TitledRoute): string | undefined {
  if (!route || !firstScreens[route.name]) return route?.name;
  const params = route.params as { screen?: unknown; params?: object } | undefined;
  if (typeof params?.screen === 'string') return screenOf({ name: params.screen, params: params.params });
  return firstScreens[route.name];
}

export function pageTitle(route: TitledRoute): string {
  const name = screenOf(route);
  const title = name ? screenTitles[name] : undefined;
  return title ? `${t(title)} · ${appIdentity.displayName}` : appIdentity.displayName;
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => pageTitle(route),
};
