import { changeLanguage, translationReady } from '../../services/translation';
import { type Flow, screenAt } from '../addresses/linking';
import { pageTitle } from '../addresses/pageTitles';
import { isNavigator, routeTable, type Table } from '../routeTable';

type Screen = Exclude<Table[string], { screens: Table }>;

/** Every screen of a table however deep, with the root route it lies under. */
function screensOf(table: Table, root?: string): { name: string; screen: Screen; root: string }[] {
  return Object.entries(table).flatMap(([name, entry]) =>
    isNavigator(entry)
      ? screensOf(entry.screens, root ?? name)
      : [{ name, screen: entry as Screen, root: root ?? name }],
  );
}

const flowOf = (root: string): Flow => (root === 'StartStack' ? 'StartStack' : 'MainBottomTab');

// Each screen that an address opens on its own. The preview draws the wizard's draft, which no
// address carries.
const addressed = screensOf(routeTable).flatMap(({ name, screen, root }) =>
  screen.writtenOnly || screen.signedInOnly || screen.liveValues || root === 'Preview'
    ? []
    : [[name, `/${screen.path}`, flowOf(root), screen.title] as const],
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

  // Titles go by route name: a name drawn under several navigators has one.
  it('gives a route name one title wherever it is drawn', () => {
    const titles = new Map<string, Set<string>>();
    for (const { name, screen } of screensOf(routeTable)) {
      titles.set(name, (titles.get(name) ?? new Set()).add(screen.title));
    }
    expect([...titles].filter(([, named]) => named.size > 1)).toEqual([]);
  });
});
