/*
 * Walks through the app's screens and sheets with the language set to English and gathers any
 * French text that is still drawn. Each test opens a screen, waits for an English text that
 * belongs to it, then has a collector compare what is shown with the keys of the English table,
 * which are the French texts. The list is checked once at the end, so one run reports all the
 * leftovers it met, each with the place where it was first seen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resources } from '../../services/translationResources';
import { changeLanguage, translationReady } from '../../services/translation';
import { wizardRoutes } from '../../test/createWizard';
import { delivery } from '../../test/deliveryFixtures';
import { fakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';
import { navigationRef } from '../navigators/navigationRef';

const english = resources.en.translation;

// Every screen in turn: longer than one screen's test.
jest.setTimeout(60_000);

// Once the device's language has been detected, so detection does not switch back after.
beforeEach(async () => {
  await translationReady;
  await changeLanguage('en');
});
afterEach(() => changeLanguage('fr'));

/** Every text the page draws or names: text nodes, placeholders, accessible names. */
function shownTexts(): string[] {
  // Reads the drawn tree and not the source, so it sees a text only if the screen is showing it at
  // that moment. That is why look() is called after each sheet or screen has appeared.
  const texts: string[] = [];
  // A string type marks a host element. Components are skipped, since a prop passed to one, such
  // as a French key it translates itself, is not yet what the reader sees.
  for (const node of screen.UNSAFE_root.findAll(
    (node: { type: unknown }) => typeof node.type === 'string',
  )) {
    const { children, placeholder, accessibilityLabel } = node.props as Record<string, unknown>;
    if (node.type === 'Text') {
      // Children may be one value or nested arrays, and flattening handles both. For children such
      // as ['Reste ', 3, ' colis'] the two strings are checked apart, as 'Reste' and 'colis', and
      // the number is skipped.
      for (const child of [children].flat(Infinity)) {
        if (typeof child === 'string') texts.push(child.trim());
      }
    }
    if (typeof placeholder === 'string') texts.push(placeholder);
    if (typeof accessibilityLabel === 'string') texts.push(accessibilityLabel);
  }
  return texts;
}

/** Collects the French texts shown although English has its own text for them, once each. */
function frenchTexts() {
  // Maps each text to the first place it was seen, so a tab label left in French on every screen
  // gives one line, not one for each screen.
  const found = new Map<string, string>();
  return {
    look(where: string) {
      for (const text of shownTexts()) {
        // A text counts as French when it is a key of the table and its English differs. A word
        // spelled alike in both languages passes, because the two cannot be told apart on screen.
        // A text with no entry is not reported here; englishTexts.test.ts checks that the table is
        // complete.
        if (text in english && english[text] !== text && !found.has(text)) found.set(text, where);
      }
    },
    list: () => [...found].map(([text, where]) => `${where}: ${text}`),
  };
}

/**
 * The cast lets the loops below pass route names as plain strings, which also means the compiler
 * does not catch a wrong one; the wait for the screen's text does. act applies the navigation
 * before the next query.
 */
const navigate = (name: string, params?: object) =>
  act(() => (navigationRef.navigate as (route: string, params?: object) => void)(name, params));

// A French text as English shows it, for finding what the English screens draw.
const en = (french: string) => english[french] ?? french;
// Sheets follow one another after half a second; a loaded machine may take longer.
const LONG = { timeout: 10_000 };

/**
 * Both arguments are the French keys, translated here before the search. A key missing from the
 * table is searched for in French. The wait has the long limit because the next sheet may open
 * only after the previous one has closed.
 */
async function pressAndSee(button: string, shown: string) {
  fireEvent.press(screen.getByRole('button', { name: en(button) }));
  await screen.findByText(en(shown), {}, LONG);
}

describe('in English', () => {
  it('the signed-out screens show no French text', async () => {
    fakeServer({
      ...wizardRoutes,
      'livraisons/suivi': {
        json: { success: true, data: [delivery({ statut_libelle: 'refusees' })] },
      },
    });
    await renderApp();
    await screen.findByText('Create your orders in a few clicks');
    const found = frenchTexts();
    found.look('start');
    for (const [name, shown] of [
      ['Login', 'Welcome!'],
      ['Register', 'Join the Orbeko platform in a few steps.'],
      ['PasswordRecovery', 'Password Recovery'],
      ['Role', 'Your role in the app'],
      ['Hood', 'Main address'],
      ['Welcome', 'Welcome to Orbeko!'],
    ] as const) {
      // The wait on the next line is what ties the texts to the screen: looking at once could read
      // the previous screen and report its texts under this name.
      navigate('StartStack', { screen: name });
      await screen.findByText(shown);
      found.look(name);
    }
    navigate('StartStack', { screen: 'PublicTracking', params: { code: 'ORB4DXV7KQ' } });
    // The delivery's status is 'refusees', so this English status shows that the parcel itself has
    // loaded and not just the page around it.
    await screen.findByText('Parcel refused');
    found.look('public parcel page');
    expect(found.list()).toEqual([]);
  });

  it('the signed-in screens and sheets show no French text', async () => {
    fakeServer({
      ...wizardRoutes,
      'livraisons/recentes': { json: [delivery({ nom_colis: 'Pagnes wax' })] },
      'livraisons/historique': {
        json: { livrees: [delivery({ nom_colis: 'Pagnes wax' })] },
      },
      'livraisons/suivi': { json: { success: true, data: [delivery()] } },
    });
    await renderApp({ userId: '7', nom: 'Kouassi', prenoms: 'Awa' });
    await screen.findByText('Recent deliveries');
    const found = frenchTexts();
    found.look('Home');

    fireEvent.press(await screen.findByTestId('delivery-row'));
    await screen.findByText('Parcel information');
    found.look('details sheet');
    // The backdrop is looked up with hidden elements included, as queries can otherwise leave out
    // what is hidden from accessibility. The sheet is closed so that the bell behind it is pressed
    // next.
    fireEvent.press(screen.getByTestId('details-sheet-backdrop', { includeHiddenElements: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await screen.findByText('Nothing new since your last visit.');
    found.look('bell sheet');
    fireEvent.press(screen.getByTestId('changes-sheet-backdrop', { includeHiddenElements: true }));

    for (const [route, shown] of [
      ['History', 'Delivery history'],
      ['Suivi', 'Parcel tracking'],
      ['CreateStack', 'Enter the details of your delivery'],
    ] as const) {
      navigate('MainBottomTab', { screen: route });
      await screen.findByText(shown);
      found.look(route);
    }
    // The same tab as in the loop above, now with a code, which makes it draw the parcel's steps
    // as well as the search page.
    navigate('MainBottomTab', { screen: 'Suivi', params: { code: 'ORB4DXV7KQ' } });
    await screen.findByText('Latest step reached');
    found.look('tracked parcel');
    navigate('MainBottomTab', { screen: 'Profil', params: { screen: 'Profile' } });
    await screen.findByText('Settings');
    found.look('Profile');
    // Account is opened by its button and not by navigate(), since its stack passes it the user's
    // record as a parameter.
    fireEvent.press(screen.getByRole('button', { name: 'Account Information' }));
    await screen.findByRole('button', { name: 'Save changes' });
    found.look('Account');
    navigate('MainBottomTab', { screen: 'Profil', params: { screen: 'Language' } });
    await screen.findByText('Select your language');
    found.look('Language');
    expect(found.list()).toEqual([]);
  });

  it('the decision sheets show no French text', async () => {
    fakeServer({
      'livraisons/recentes': {
        json: [
          delivery({ nom_colis: 'Pagnes wax' }),
          delivery({ nom_colis: 'Pièces de moto', numero: 'ORB7', statut_libelle: 'en-cours' }),
        ],
      },
    });
    await renderApp({ userId: '7', nom: 'Kouassi', prenoms: 'Awa' });
    await screen.findByText('Recent deliveries');
    const found = frenchTexts();
    // The two rows differ in status, and so in the buttons their sheets offer: the first leads to
    // receiving the parcel, the second, 'en-cours', to postponing it.
    const rows = await screen.findAllByTestId('delivery-row');

    fireEvent.press(rows[0]!);
    await screen.findByText('Parcel information');
    // Used as a key of the English table, so it must match that key letter for letter; otherwise
    // en() returns it unchanged and the search is for the French text.
    const received =
      "Vous avez récupérer votre colis avec succès, vous pouvez maintenant l'accepter et passer au paiement ou le refuser.";
    await pressAndSee('Colis récupéré', received);
    found.look('received-parcel sheet');
    await pressAndSee('Refuser', 'Indiquez les raisons de votre refus');
    found.look('refusal sheet');
    fireEvent.press(screen.getByTestId('refusal-sheet-backdrop', { includeHiddenElements: true }));

    // Refusing and accepting part at the same sheet, so the first row is opened again to follow
    // the other branch.
    fireEvent.press(rows[0]!);
    await pressAndSee('Colis récupéré', received);
    await pressAndSee('Accepter', 'Sélectionner votre moyen de paiement');
    found.look('payment choice sheet');
    fireEvent.press(screen.getByRole('button', { name: en('Continuer') }));
    // Waits for the payment sheet to be gone, so that the next row's press does not meet a sheet
    // still closing.
    await waitFor(() => expect(screen.queryByTestId('choice-sheet')).toBeNull(), LONG);

    fireEvent.press(rows[1]!);
    await pressAndSee('Reporter la livraison', 'Motif de report');
    found.look('postponement sheet');
    expect(found.list()).toEqual([]);
  });
});
