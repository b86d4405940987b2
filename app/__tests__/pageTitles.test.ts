import { changeLanguage, translationReady } from '../../services/translation';
import { pageTitle, shownRoute } from '../addresses/pageTitles';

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
    [
      { name: 'MainBottomTab', params: { screen: 'Profil', params: { screen: 'Language' } } },
      'Langue · Pakuro',
    ],
    [{ name: 'SomethingElse' }, 'Pakuro'],
    [undefined, 'Pakuro'],
  ] as const)('%j is titled %s', (route, title) => {
    expect(pageTitle(route)).toBe(title);
  });
});

type State = NonNullable<Parameters<typeof shownRoute>[0]>;

describe('shownRoute', () => {
  const language: State = { index: 1, routes: [{ name: 'Profile' }, { name: 'Language' }] };
  const tabs = (profil?: State): State => ({
    index: 1,
    routes: [
      { name: 'Home', key: 'home' },
      { name: 'Profil', key: 'profil', ...(profil && { state: profil }) },
    ],
  });
  const root = (tab?: State, key = 'main'): State => ({
    routes: [{ name: 'MainBottomTab', key, ...(tab && { state: tab }) }],
  });

  it.each([
    // The tab bar and its stacks drawn: the drawn state alone.
    ['everything drawn', root(tabs(language)), root(tabs()), 'Language'],
    // Fetched on demand, not drawn yet: where the held state says they open.
    [
      'the tab bar on its way',
      root(),
      root({ routes: [{ name: 'Profil', state: language }] }),
      'Language',
    ],
    ['the profile stack on its way', root(tabs()), root(tabs(language)), 'Language'],
    ['a held state without an index', root(), root({ routes: [{ name: 'History' }] }), 'History'],
    // A held state of a route since replaced (another key) is not where the user is.
    ['a held state of another route', root(), root(tabs(language), 'older'), 'MainBottomTab'],
    ['no navigator drawn yet', undefined, root(tabs(language)), 'Language'],
  ] as const)('%s', (_case, drawn, held, name) => {
    expect(shownRoute(drawn, held)?.name).toBe(name);
  });
});
