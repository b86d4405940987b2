import { changeLanguage, translationReady } from '../../services/translation';
import { type Flow, screenAt } from '../addresses/linking';
import { pageTitle } from '../addresses/pageTitles';
import { isNavigator, routeTable, routesOf } from '../routeTable';

const flowOf = (root: string): Flow => (root === 'StartStack' ? 'StartStack' : 'MainBottomTab');

// Each screen that an address can open on its own, with its flow and its address.
const addressed = Object.entries(routeTable).flatMap(([root, entry]) =>
  routesOf({ [root]: entry }).flatMap(({ name, entry: route, navigator }) => {
    if (isNavigator(route) || route.writtenOnly || route.signedInOnly) return [];
    // The preview draws the wizard's draft, which no address carries.
    if (route.liveValues || (!navigator && name === 'Preview')) return [];
    return [[name, `/${route.path}`, flowOf(root), route.title] as const];
  }),
);

describe('the route table', () => {
  beforeAll(async () => {
    await translationReady;
    await changeLanguage('fr');
  });

  it.each(addressed)(
    '%s opens from %s and is titled by its entry',
    (name, address, flow, title) => {
      expect(screenAt(address, flow)).toBe(name);
      expect(pageTitle({ name })).toBe(`${title} · Pakuro`);
    },
  );

  it('gives a route name one title wherever it is drawn', () => {
    const titles = new Map<string, Set<string>>();
    for (const { name, entry } of routesOf(routeTable)) {
      if (!isNavigator(entry)) titles.set(name, (titles.get(name) ?? new Set()).add(entry.title));
    }
    expect([...titles].filter(([, named]) => named.size > 1)).toEqual([]);
  });
});
