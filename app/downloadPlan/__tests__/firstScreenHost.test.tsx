/*
 * Draws the router at a faked browser address and drives the start and login screens while the
 * navigator's download is held back. Each rendering test opens an address, acts on the screen,
 * checks how often the download was asked for, then settles it and reads the result from the real
 * navigation or from the text shown. The held download, the page and the event target live at
 * module level, so state is reset before each test and the address must be set before rendering.
 * The last two checks render nothing: they compare the first screens' constants with the linking
 * functions.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ErrorBoundary } from 'react-error-boundary';
import { Text } from 'react-native';

import { ToastHost } from '../../../components/ToastHost';
import { fakeServer } from '../../../test/fakeServer';
import { customerRecord } from '../../../test/customerRecord';
import { currentRoutePath } from '../../../test/renderApp';
import { addressOf, stateForAddress } from '../../addresses/linking';
import { navigationRef } from '../../navigators/navigationRef';
import { Router } from '../../navigators/Router';
import { FIRST_SCREEN_LINKS, FIRST_SCREENS } from '../appNavigator.web';

// The browser's way: the first screen draws before the navigation has come.
jest.mock('../appNavigator', () => jest.requireActual('../appNavigator.web'));

// The login's own download comes at once.
jest.mock('../firstScreenLogin', () => ({
  Login: jest.requireActual('../../../screens/account/Login').default,
}));

// The navigation's download, held until the test lets it come (or fail).
interface HeldDownload {
  /**
   * Counts downloads started, not calls: two calls while one is pending leave it at 1.
   */
  asked: number;
  /**
   * Absent until a download has been asked for; true lets it come, false makes it fail.
   */
  settle?: (came: boolean) => void;
  forget: () => void;
}
/**
 * Only a type, so naming the module here does not load it.
 */
type MockCode = typeof import('../navigator');
jest.mock('../loadNavigator', () => {
  let loaded: MockCode | undefined;
  let pending: Promise<MockCode> | undefined;
  const listeners = new Set<() => void>();
  const held: HeldDownload = {
    asked: 0,
    // Both variables must go: a leftover `loaded` would start the next test with the navigation
    // already there, and a leftover `pending` would hand back a settled promise with `asked` still
    // at 0.
    forget: () => {
      loaded = undefined;
      pending = undefined;
      held.asked = 0;
      held.settle = undefined;
    },
  };
  return {
    held,
    loadNavigator: () => {
      pending ??= new Promise<MockCode>((resolve, reject) => {
        held.asked += 1;
        held.settle = (came) => {
          if (!came) {
            // Cleared before rejecting, so a later call starts a new download instead of getting
            // the failed promise again.
            pending = undefined;
            reject(new Error('offline'));
            return;
          }
          // Set before the listeners run, so that one reading `loadedNavigator()` finds the
          // module. Code awaiting the promise resumes only after the listeners, which are called
          // synchronously.
          loaded = jest.requireActual<MockCode>('../navigator');
          resolve(loaded as MockCode);
          listeners.forEach((listener) => listener());
        };
      });
      return pending;
    },
    loadedNavigator: () => loaded,
    onNavigatorLoaded: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
});
/**
 * The very object the mock changes, not a copy, so `asked` and `settle` read through it are
 * current.
 */
const download = (jest.requireMock('../loadNavigator') as { held: HeldDownload }).held;

const customer = { ...customerRecord, photo: null };

// The page's address and history, as a browser keeps them.
const page = { pathname: '/', entries: [] as string[], ahead: [] as string[] };
const scope = globalThis as unknown as Record<string, unknown>;
/**
 * A separate target, so a `popstate` sent here reaches only listeners added through the functions
 * bound below.
 */
const events = new EventTarget();

beforeEach(() => {
  download.forget();
  page.entries = [];
  page.ahead = [];
  // A getter, so each read gives the present address after a push, Back or Forward.
  scope.location = {
    get pathname() {
      return page.pathname;
    },
  };
  scope.history = {
    // A new entry drops whatever lay ahead and sends no `popstate`, as in a browser. From "/",
    // pushing "/connexion" leaves `entries` at ["/"]; Back then puts "/connexion" in `ahead` and
    // returns to "/".
    pushState: (_state: unknown, _title: string, path: string) => {
      page.ahead = [];
      page.entries.push(page.pathname);
      page.pathname = path;
    },
    back: () => {
      page.ahead.push(page.pathname);
      // With no earlier entry the address stays as it is, and `popstate` is still sent.
      page.pathname = page.entries.pop() ?? page.pathname;
      events.dispatchEvent(new Event('popstate'));
    },
    forward: () => {
      page.entries.push(page.pathname);
      page.pathname = page.ahead.pop() ?? page.pathname;
      events.dispatchEvent(new Event('popstate'));
    },
  };
  // Bound because they get called as plain functions, while EventTarget's methods need their
  // target as `this`.
  scope.addEventListener = events.addEventListener.bind(events);
  scope.removeEventListener = events.removeEventListener.bind(events);
  scope.document = { title: '' };
});

afterEach(() => {
  for (const name of ['location', 'history', 'addEventListener', 'removeEventListener', 'document'])
    delete scope[name];
});

function open(pathname: string) {
  page.pathname = pathname;
  return render(
    <ErrorBoundary fallbackRender={() => <Text>{"Une erreur inattendue s'est produite."}</Text>}>
      <Router />
      <ToastHost />
    </ErrorBoundary>,
  );
}

async function letNavigationCome() {
  // The async `act` also waits for the promise's followers and the drawing they cause. If nothing
  // was asked for, this does nothing.
  await act(async () => download.settle?.(true));
}

function typeIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);
}

describe('the first screen in a browser, before the navigation has come', () => {
  it('draws the login and takes keys; "S\'inscrire" brings the navigation, which keeps the typed texts', async () => {
    open('/connexion');
    expect(await screen.findByText('Bienvenue !')).toBeTruthy();
    typeIn('awa@orbeko.ci', 'secret');
    expect(screen.getByDisplayValue('awa@orbeko.ci')).toBeTruthy();
    // Drawing the login and typing in it must not start the download; only the link below does.
    expect(download.asked).toBe(0);
    expect(document.title).toBe('Connexion · Pakuro');

    fireEvent.press(screen.getByRole('link', { name: "Vous n'avez pas de compte ? S'inscrire ?" }));
    expect(download.asked).toBe(1);
    // Held: the login stays as it was.
    expect(screen.getByDisplayValue('awa@orbeko.ci')).toBeTruthy();

    await letNavigationCome();
    await waitFor(() => expect(currentRoutePath()).toEqual(['StartStack', 'Register']));
    // Going back works only if the navigation was opened with the login beneath "Register",
    // although the login was first drawn without it.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoutePath()).toEqual(['StartStack', 'Login']));
    expect(screen.getByDisplayValue('awa@orbeko.ci')).toBeTruthy();
    expect(screen.getByDisplayValue('secret')).toBeTruthy();
  });

  it('sends a sign-in at once, waits for the navigation, then opens Home', async () => {
    const server = fakeServer({
      'auth/login': { json: { success: true, user: customer } },
      'livraisons/recentes': { json: [] },
    });
    open('/connexion');
    await screen.findByText('Bienvenue !');
    typeIn('awa@orbeko.ci', 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Connexion' }));
    expect(await screen.findByText('Connexion réussie')).toBeTruthy();
    expect(server.to('auth/login')).toHaveLength(1);
    expect(download.asked).toBe(1);

    await letNavigationCome();
    await waitFor(() => expect(currentRoutePath()).toEqual(['MainBottomTab', 'Home']));
    // Counted again after the handover: a sign-in sent a second time by the navigation's own login
    // would make it 2.
    expect(server.to('auth/login')).toHaveLength(1);
  });

  it('opens the login from the start screen by itself, then hands both over to the navigation', async () => {
    open('/');
    fireEvent.press(await screen.findByRole('button', { name: 'Commencer' }));
    expect(await screen.findByText('Bienvenue !')).toBeTruthy();
    // The move went through the faked `pushState`, which leaves "/" as the entry to go back to.
    expect(page.pathname).toBe('/connexion');
    expect(document.title).toBe('Connexion · Pakuro');
    // Back and Forward between the two, still without the navigation.
    act(() => history.back());
    expect(await screen.findByText('Créez vos commandes en quelques clics')).toBeTruthy();
    expect(document.title).toBe('Commencer · Pakuro');
    act(() => history.forward());
    expect(await screen.findByText('Bienvenue !')).toBeTruthy();
    typeIn('awa@orbeko.ci', 'secret');
    // Checked after the whole round trip: opening the login, Back, Forward and typing all did
    // without the download.
    expect(download.asked).toBe(0);

    fireEvent.press(screen.getByRole('link', { name: "Vous n'avez pas de compte ? S'inscrire ?" }));
    await letNavigationCome();
    await waitFor(() => expect(currentRoutePath()).toEqual(['StartStack', 'Register']));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoutePath()).toEqual(['StartStack', 'Login']));
    expect(screen.getByDisplayValue('awa@orbeko.ci')).toBeTruthy();
    // The second step back shows that the start screen was handed over too: the stack is Start,
    // Login, Register.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoutePath()).toEqual(['StartStack', 'Start']));
  });

  it('follows a parcel from the start screen once the navigation has come', async () => {
    open('/');
    fireEvent.press(await screen.findByRole('button', { name: 'Suivre un colis' }));
    expect(download.asked).toBe(1);
    expect(screen.getByText('Créez vos commandes en quelques clics')).toBeTruthy();
    await letNavigationCome();
    await waitFor(() => expect(currentRoutePath()).toEqual(['StartStack', 'PublicTracking']));
  });

  it('says so when the navigation cannot come for a move', async () => {
    open('/connexion');
    await screen.findByText('Bienvenue !');
    fireEvent.press(screen.getByRole('link', { name: 'Mot de passe oublié ?' }));
    await act(async () => download.settle?.(false));
    expect(await screen.findByText("Une erreur inattendue s'est produite.")).toBeTruthy();
  });

  it.each(Object.entries(FIRST_SCREENS))(
    'opens the navigation at %s as the address table does',
    (address, { state }) => {
      // `toMatchObject` lets the table's state carry further fields, but each one named in the
      // constant must agree.
      expect(stateForAddress(address, 'StartStack')).toMatchObject(state);
    },
  );

  it("links to the same addresses as the navigation's own", () => {
    for (const [name, href] of Object.entries(FIRST_SCREEN_LINKS)) {
      expect(addressOf({ routes: [{ name: 'StartStack', state: { routes: [{ name }] } }] })).toBe(
        href,
      );
    }
  });
});
