import { changeLanguage, translationReady } from '../../services/translation';
import { pageTitle } from '../pageTitles';

describe('pageTitle', () => {
  beforeAll(async () => {
    await translationReady;
    await changeLanguage('fr');
  });

  it.each([
    [{ name: 'Login' }, 'Connexion · Pakuro'],
    [{ name: 'History', params: { segment: 'livrees' } }, 'Historique · Pakuro'],
    // A navigator that has not drawn its screen yet: the screen it opens on.
    [{ name: 'MainBottomTab' }, 'Accueil · Pakuro'],
    [{ name: 'StartStack', params: { screen: 'Login' } }, 'Connexion · Pakuro'],
    [{ name: 'MainBottomTab', params: { screen: 'Profil', params: { screen: 'Language' } } }, 'Langue · Pakuro'],
    [{ name: 'SomethingElse' }, 'Pakuro'],
    [undefined, 'Pakuro'],
  ] as const)('%j is titled %s', (route, title) => {
    expect(pageTitle(route)).toBe(title);
  });
});
