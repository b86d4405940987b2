/*
 * Checks the translation between addresses and navigation states in both directions, for the
 * signed-out flow (StartStack) and the signed-in one (MainBottomTab). stateForAddress turns an
 * address into a state under the flow in force, the helper opened() reduces that state to its
 * focused path, and addressOf writes a state back as an address. screenAt and leavesFlow answer
 * narrower questions about the same addresses. The tracking tests also involve the code that
 * pendingTracking holds between a signed-out visit and sign-in, which is shared by all tests and
 * so emptied after each.
 */
import { addressOf, type Flow, leavesFlow, screenAt, stateForAddress } from '../addresses/linking';
import { keepTrackingCode, takeTrackingCode } from '../addresses/pendingTracking';

/**
 * The little of a navigation state that opened() reads. index is optional, as in the partial
 * states built from addresses.
 */
type Node = { index?: number; routes: { name: string; params?: object; state?: unknown }[] };

/** Route names from the root down to the focused screen, and that screen's parameters. */
function opened(state: Node): { path: string[]; params?: object; beneath: string[] } {
  const path: string[] = [];
  let beneath: string[] = [];
  let params: object | undefined;
  // Goes down one level per turn and stops at a route without a state of its own, which is the
  // screen shown.
  for (let node: Node | undefined = state; node;) {
    // Without an index the last route is the focused one, so [Start, Register] focuses Register.
    // An empty list gives undefined and ends the walk.
    const route = node.routes[node.index ?? node.routes.length - 1];
    if (!route) break;
    path.push(route.name);
    // Overwritten at each level, so what remains belongs to the innermost navigator. Despite its
    // name the list includes the focused screen too: ['Start', 'Register'] for /inscription.
    // params likewise end up being the focused screen's alone.
    beneath = node.routes.map((r) => r.name);
    params = route.params;
    node = route.state as Node | undefined;
  }
  return { path, params, beneath };
}

describe('addresses', () => {
  // Every screen's address, and the routes it opens.
  it.each([
    ['/', ['StartStack', 'Start']],
    ['/connexion', ['StartStack', 'Login']],
    ['/inscription', ['StartStack', 'Register']],
    ['/mot-de-passe-oublie', ['StartStack', 'PasswordRecovery']],
    ['/inscription/role', ['StartStack', 'Role']],
    ['/inscription/quartier', ['StartStack', 'Hood']],
    ['/inscription/carte', ['StartStack', 'MapStack', 'Create']],
    ['/accueil', ['MainBottomTab', 'Home']],
    ['/historique', ['MainBottomTab', 'History']],
    ['/historique?segment=livrees', ['MainBottomTab', 'History']],
    ['/nouvelle-livraison', ['MainBottomTab', 'CreateStack', 'Create']],
    ['/suivi', ['MainBottomTab', 'Suivi']],
    ['/profil', ['MainBottomTab', 'Profil', 'Profile']],
    ['/profil/langue', ['MainBottomTab', 'Profil', 'Language']],
  ])('%s opens %j and is written back the same', (address, path) => {
    // The flow is taken from the expected root, because an address of the other flow would open
    // this flow's first screen instead.
    const flow: Flow = path[0] === 'StartStack' ? 'StartStack' : 'MainBottomTab';
    const state = stateForAddress(address, flow);
    expect(opened(state).path).toEqual(path);
    // The way back includes the query: '/historique?segment=livrees' must return with its segment,
    // and '/historique' without one.
    expect(addressOf(state)).toBe(address);
  });

  it('keeps the text parameters: the history segment, the registration role as a number', () => {
    expect(opened(stateForAddress('/historique?segment=refusees', 'MainBottomTab')).params).toEqual(
      {
        segment: 'refusees',
      },
    );
    expect(opened(stateForAddress('/inscription/quartier?role=2', 'StartStack')).params).toEqual({
      role: 2,
    });
    // 'x' is not a number, so no role is passed on. toEqual treats an undefined property like a
    // missing one, so this accepts {} as well, but not missing parameters altogether.
    expect(opened(stateForAddress('/inscription/quartier?role=x', 'StartStack')).params).toEqual({
      role: undefined,
    });
  });

  it('keeps the stack’s first screen beneath, so the screen’s back control has somewhere to go', () => {
    // Opening Register alone would leave its back control without a target, so Start is placed
    // under it, as Profile is under Language below.
    expect(opened(stateForAddress('/inscription', 'StartStack')).beneath).toEqual([
      'Start',
      'Register',
    ]);
    expect(opened(stateForAddress('/profil/langue', 'MainBottomTab')).beneath).toEqual([
      'Profile',
      'Language',
    ]);
  });

  it.each([
    [
      'a signed-in screen while signed out',
      '/historique?segment=livrees',
      'StartStack',
      ['StartStack', 'Start'],
    ],
    [
      'the preview while signed out',
      '/nouvelle-livraison/apercu',
      'StartStack',
      ['StartStack', 'Start'],
    ],
    [
      'a start-flow screen while signed in',
      '/connexion',
      'MainBottomTab',
      ['MainBottomTab', 'Home'],
    ],
    ['the site root while signed in', '/', 'MainBottomTab', ['MainBottomTab', 'Home']],
    // The slides lead into the tab bar, which needs a signed-in user.
    ['the welcome slides while signed out', '/bienvenue', 'StartStack', ['StartStack', 'Start']],
    [
      'the welcome slides while signed in',
      '/bienvenue',
      'MainBottomTab',
      ['MainBottomTab', 'Home'],
    ],
    ['an unknown path signed out', '/colis/123', 'StartStack', ['StartStack', 'Start']],
    ['an unknown path signed in', '/accueil/de-trop', 'MainBottomTab', ['MainBottomTab', 'Home']],
    ['an address that cannot be read', '/%E0%A4%A', 'StartStack', ['StartStack', 'Start']],
  ] as const)('%s opens the first screen of the flow in force', (_case, address, flow, path) => {
    // '/%E0%A4%A' ends in a broken percent sequence, on which decodeURIComponent throws; it must
    // lead to the first screen like any unknown path and not stop the start.
    expect(opened(stateForAddress(address, flow)).path).toEqual(path);
  });

  it.each([
    ['a repeated key', '/historique?segment=livrees&segment=refusees', 'MainBottomTab', undefined],
    ['a callback’s flag', '/inscription/quartier?return_back=true', 'StartStack', undefined],
    ['a callback', '/inscription/quartier?setAdress=x&role=1', 'StartStack', { role: 1 }],
  ] as const)('gives a screen only texts and numbers from %s', (_case, address, flow, params) => {
    // A repeated key would otherwise arrive as a list, and 'setAdress=x' as a text where the
    // screen expects a function. Both are dropped, while role=1 in the same query is kept as the
    // number 1.
    expect(opened(stateForAddress(address, flow)).params).toEqual(params);
  });

  // Their stacks open them with a callback or a record, which an address cannot carry.
  it.each([
    ['/nouvelle-livraison/quartier', 'MainBottomTab', ['MainBottomTab', 'CreateStack', 'Create']],
    ['/inscription/carte/quartier', 'StartStack', ['StartStack', 'MapStack', 'Create']],
    ['/profil/compte', 'MainBottomTab', ['MainBottomTab', 'Profil', 'Profile']],
    // The preview's draft lives in the wizard.
    ['/nouvelle-livraison/apercu', 'MainBottomTab', ['MainBottomTab', 'CreateStack', 'Create']],
  ] as const)('%s falls back to its stack’s first screen', (address, flow, path) => {
    const state = stateForAddress(address, flow);
    expect(opened(state).path).toEqual(path);
    // One route only: the screen that cannot be opened is left out altogether, not placed above
    // the first screen.
    expect(opened(state).beneath).toHaveLength(1);
  });
});

// Tested one way only, since reading /bienvenue back opens the first screen of either flow.
it('writes the welcome slides’ address', () => {
  expect(
    addressOf({ routes: [{ name: 'StartStack', state: { routes: [{ name: 'Welcome' }] } }] }),
  ).toBe('/bienvenue');
});

describe('addressOf', () => {
  // Builds a signed-in state focused on one tab. With a screen, the tab holds two routes with
  // index 1, so addressOf has to follow the index past 'First'. Without one the tab has no state
  // at all, like a tab that has not been opened yet.
  const inTabs = (tab: string, screen?: { name: string; params?: object }) => ({
    routes: [
      {
        name: 'MainBottomTab',
        state: {
          routes: [
            {
              name: tab,
              ...(screen ? { state: { routes: [{ name: 'First' }, screen], index: 1 } } : {}),
            },
          ],
        },
      },
    ],
  });

  it('leaves callbacks and records out of the address', () => {
    // A function cannot be written in an address, nor can the true flag or the data record in this
    // test; the path alone must come out, without a query.
    const setAdress = jest.fn();
    expect(
      addressOf(inTabs('CreateStack', { name: 'Hood', params: { return_back: true, setAdress } })),
    ).toBe('/nouvelle-livraison/quartier');
    expect(
      addressOf(inTabs('Profil', { name: 'Account', params: { data: { nom: 'Koné' } } })),
    ).toBe('/profil/compte');
  });

  it('gives the preview its own address', () => {
    // Preview is a root screen above the tab bar, not a screen of the creation stack, yet its
    // address continues that stack's path.
    expect(addressOf({ routes: [{ name: 'MainBottomTab' }, { name: 'Preview' }], index: 1 })).toBe(
      '/nouvelle-livraison/apercu',
    );
  });

  it('gives a tab that has not opened its stack yet the address of its first screen', () => {
    expect(addressOf(inTabs('Profil'))).toBe('/profil');
    expect(addressOf(inTabs('CreateStack'))).toBe('/nouvelle-livraison');
    // With no tab state either, the tab bar stands for its first tab, Home.
    expect(addressOf({ routes: [{ name: 'MainBottomTab' }] })).toBe('/accueil');
  });
});

describe('screenAt', () => {
  // The screen a start opens on decides whether the later downloads wait for a list's rows.
  it.each([
    ['/', 'MainBottomTab', 'Home'],
    ['/connexion', 'MainBottomTab', 'Home'],
    ['/historique?segment=livrees', 'MainBottomTab', 'History'],
    ['/profil/langue', 'MainBottomTab', 'Language'],
    ['/nulle-part', 'MainBottomTab', 'Home'],
    ['/', 'StartStack', 'Start'],
    ['/suivi?code=ORB1', 'StartStack', 'PublicTracking'],
  ] as const)('%s while %s is in force: %s', (address, flow, screen) => {
    // The name is that of the innermost screen, 'Language' and not its tab 'Profil', after the
    // same fallbacks as above: /connexion while signed in counts as Home.
    expect(screenAt(address, flow)).toBe(screen);
  });
});

describe('leavesFlow', () => {
  it.each([
    ['/accueil', 'StartStack', true],
    ['/profil/compte', 'StartStack', true],
    ['/connexion', 'MainBottomTab', true],
    ['/connexion', 'StartStack', false],
    ['/historique?segment=livrees', 'MainBottomTab', false],
    ['/nulle-part', 'StartStack', false],
  ] as const)('%s while %s is in force: %s', (address, flow, leaves) => {
    // True only for a known address of the other flow. An unknown path belongs to neither, so it
    // gives false although it opens the flow's first screen. /profil/compte still counts as
    // signed-in, even though its own screen cannot be opened from an address.
    expect(leavesFlow(address, flow)).toBe(leaves);
  });
});

describe('tracking addresses', () => {
  // Taking the code also clears it, so a code left by one test cannot turn up in the next.
  afterEach(() => takeTrackingCode());

  it('open the tracking tab with the code when signed in, keeping nothing for later', () => {
    const state = stateForAddress('/suivi?code=ORB4DXV7KQ', 'MainBottomTab');
    expect(opened(state)).toMatchObject({
      path: ['MainBottomTab', 'Suivi'],
      params: { code: 'ORB4DXV7KQ' },
    });
    expect(addressOf(state)).toBe('/suivi?code=ORB4DXV7KQ');
    // The tab already received the code as a parameter; keeping it too would open the same parcel
    // a second time later.
    expect(takeTrackingCode()).toBeUndefined();
  });

  // Signed out, the parcel shows without sign-in: the code is kept only once the user signs in
  // from the public page, and given once after it.
  it('go through sign-in when signed out, the code kept for after it, given once', () => {
    const state = stateForAddress('/suivi?code=ORB%204D', 'StartStack');
    expect(opened(state)).toMatchObject({ path: ['StartStack', 'PublicTracking'] });
    // Reading the address must not store anything by itself: only the keepTrackingCode call below
    // does, and the second take after it finds nothing.
    expect(takeTrackingCode()).toBeUndefined();
    keepTrackingCode('ORB 4D');
    expect(takeTrackingCode()).toBe('ORB 4D');
    expect(takeTrackingCode()).toBeUndefined();
  });

  // %20 is decoded to a space for the screen and encoded again on the way back. An empty code
  // counts as none, so '/suivi?code=' gives no parameters and is written back as plain '/suivi'.
  it.each([
    ['/suivi?code=ORB%204D', { code: 'ORB 4D' }, '/suivi?code=ORB%204D'],
    ['/suivi', undefined, '/suivi'],
    ['/suivi?code=', undefined, '/suivi'],
  ])(
    'signed out, %s opens the public parcel page above the start screen, written back as %s',
    (address, params, written) => {
      const state = stateForAddress(address, 'StartStack');
      expect(opened(state)).toEqual({
        path: ['StartStack', 'PublicTracking'],
        params,
        beneath: ['Start', 'PublicTracking'],
      });
      expect(addressOf(state)).toBe(written);
      // /suivi exists in both flows, as the tracking tab and as the public page, so it does not
      // leave the signed-out one.
      expect(leavesFlow(address, 'StartStack')).toBe(false);
    },
  );

  it('signed out, another address with a code keeps to the start screen', () => {
    // The code alone is not enough: only the /suivi path opens the public page, and /accueil is
    // still a signed-in address.
    expect(opened(stateForAddress('/accueil?code=ORB4D', 'StartStack')).path).toEqual([
      'StartStack',
      'Start',
    ]);
  });
});
