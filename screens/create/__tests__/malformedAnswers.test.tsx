/*
 * Checks how the creation wizard copes with server answers of the wrong shape: product types,
 * prices, localities and the order itself. Each test swaps one route of the fake server for a
 * malformed reply before the wizard opens, then drives the screen and reads what the user would
 * see. The product type tests share a helper that opens the choice sheet and returns its names,
 * and several of them go on to inspect the sheet it leaves open.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Locality } from '../../../services/answerSchemas';
import { Reply, fakeServer } from '../../../test/fakeServer';
import { currentRoutePath } from '../../../test/renderApp';
import { toastTexts } from '../../../test/toasts';
import {
  choiceField,
  chooseLocality,
  chooseRoute,
  fillStepOne,
  goToPreview,
  localities,
  openWizardFromTab,
  press,
  seeToasts,
  typeStepOneTexts,
  untilGone,
  watchAlerts,
  wizardRoutes,
} from '../../../test/createWizard';

const GENERIC = 'Un problème est survenu. veuillez réessayer svp !';
/**
 * Typed out rather than imported from messages.ts, so a change to FAILED_TOAST there shows up
 * here.
 */
const FAILED = 'Une erreur est survenue.';

/**
 * Opens the type sheet and leaves it open, so callers can query it straight afterwards. The
 * pattern /^/ matches even an empty text, which is how a type without a readable name comes back
 * as ''.
 */
async function sheetNames() {
  fireEvent.press(screen.getByRole('button', { name: choiceField('Type de produit') }));
  const sheet = await screen.findByTestId('choice-sheet');
  // each type's name, the first text of its row
  return within(sheet)
    .queryAllByRole('radio')
    .map((row) => within(row).queryAllByText(/^/)[0]?.props.children);
}

describe('product types with a malformed answer', () => {
  // A field of another type needs the checked answers.
  it.each<[string, unknown[], string[]]>([
    [
      'items that are no records are left out',
      [null, 7, 'Document', { id_type_coli: 1, libelle: 'Document', coefficient: 1 }],
      ['Document'],
    ],
    [
      'a name of another type shows empty',
      [
        { id_type_coli: 1, libelle: { fr: 'Document' }, coefficient: 1 },
        { id_type_coli: 2, libelle: 'Fragile', coefficient: 2 },
      ],
      ['', 'Fragile'],
    ],
  ])('%s', async (_case, types, names) => {
    fakeServer({ ...wizardRoutes, type_colis: { json: types } });
    await openWizardFromTab();
    await chooseRoute();
    // The types and prices load asynchronously, so the sheet is opened and read again until the
    // names match.
    await waitFor(async () => expect(await sheetNames()).toEqual(names));
    expect(screen.queryByLabelText('Chargement')).toBeNull();
  });

  // chosenType turns down a missing or empty id but not an object such as { id: 3 }, so a type
  // like that has to be dropped before it reaches the form.
  it('types without a usable id are not offered: they could be neither chosen nor sent', async () => {
    fakeServer({
      ...wizardRoutes,
      type_colis: {
        json: [
          { libelle: 'Sans identifiant', coefficient: 1 },
          { id_type_coli: '', libelle: 'Identifiant vide', coefficient: 1 },
          { id_type_coli: { id: 3 }, libelle: 'Identifiant objet', coefficient: 1 },
          { id_type_coli: 4, libelle: 'Document', coefficient: 1 },
        ],
      },
    });
    await openWizardFromTab();
    typeStepOneTexts();
    await chooseRoute();
    await waitFor(async () => expect(await sheetNames()).toEqual(['Document']));
    fireEvent.press(screen.getByRole('radio', { name: 'Document' }));
    await untilGone('choice-sheet');
    expect(screen.getByRole('button', { name: choiceField('Type de produit') })).toHaveTextContent(
      /Document/,
    );
  });

  // hasPrice only asks for a finite number, so -500, 2500.75 and 1e21 would all pass it. They have
  // to be turned into no price earlier, when the tariff answer is read.
  it.each<[string, unknown]>([
    ['a negative price', -500],
    ['a price with a fraction', 2500.75],
    ['a price too large to hold exactly', 1e21],
    ['a price text with a fraction', '2500.75'],
  ])('%s is no price: the type cannot be chosen', async (_case, prix) => {
    fakeServer({ ...wizardRoutes, tarif: { json: { prix } } });
    await openWizardFromTab();
    await chooseRoute();
    await waitFor(async () => expect(await sheetNames()).toEqual(['Document', 'Fragile']));
    const sheet = screen.getByTestId('choice-sheet');
    // The sheet's text is joined without separators, so this pattern proves that both names are
    // directly followed by the notice.
    expect(sheet).toHaveTextContent(/DocumentPrix indisponibleFragilePrix indisponible/);
    expect(sheet).not.toHaveTextContent(/FCFA/);
    expect(screen.getByRole('radio', { name: 'Fragile' })).toBeDisabled();
  });

  it('a price from a refusal is no price, and the refusal says why once', async () => {
    fakeServer({
      ...wizardRoutes,
      tarif: { json: { success: false, prix: 2500, message: 'Hors zone' } },
    });
    await openWizardFromTab();
    await chooseRoute();
    expect(await screen.findByText('Hors zone')).toBeTruthy();
    // Both types are refused with the same reason; the hook collects reasons in a Set, so two
    // refusals give one toast.
    expect(toastTexts()).toEqual(['Hors zone']);
    await waitFor(async () => expect(await sheetNames()).toEqual(['Document', 'Fragile']));
    expect(screen.getByTestId('choice-sheet')).toHaveTextContent(
      /DocumentPrix indisponibleFragilePrix indisponible/,
    );
    expect(screen.getByRole('radio', { name: 'Document' })).toBeDisabled();
  });

  it.each<[string, Reply]>([
    ['a list', { json: [{ prix: 1200 }] }],
    ['a text that is no JSON', { status: 502, text: '<html>Bad gateway</html>' }],
  ])('a price answered as %s counts as no price', async (_case, reply) => {
    fakeServer({ ...wizardRoutes, tarif: reply });
    await openWizardFromTab();
    await chooseRoute();
    await waitFor(async () => expect(await sheetNames()).toEqual(['Document', 'Fragile']));
    expect(screen.getByTestId('choice-sheet')).toHaveTextContent(
      /DocumentPrix indisponibleFragilePrix indisponible/,
    );
  });
});

describe('localities with a malformed answer', () => {
  it('a locality without neighbourhoods offers none and asks no price', async () => {
    // The cast is needed because Locality requires quartiers. findNeighbourhood calls find on that
    // list without a check, so the absent list must have become an empty one by then.
    const bare = { id_localite: 9, libelle: 'Anyama' } as unknown as Locality;
    const server = fakeServer({ ...wizardRoutes, localites: { json: [...localities, bare] } });
    await openWizardFromTab();
    await chooseLocality('Adresse de récupération', 'Anyama');
    fireEvent.press(screen.getByLabelText('Quartier de récupération'));
    expect(await screen.findByPlaceholderText('Quartiers')).toBeTruthy();
    expect(screen.queryByLabelText('Angré')).toBeNull();
    expect(screen.queryByRole('button', { name: choiceField('Type de produit') })).toBeNull();
    // Without both neighbourhoods hoodPairOf gives no pair, and the pricing run returns before it
    // requests the types.
    expect(server.to('type_colis')).toHaveLength(0);
  });
});

describe('the order with a malformed answer', () => {
  // A list for an answer needs the checked answers to count as none.
  it.each<[string, Reply, string[]]>([
    [
      'a text that is no JSON',
      { status: 502, text: '<html>Bad gateway</html>' },
      [GENERIC, FAILED],
    ],
    ['a list', { json: [] }, [FAILED]],
  ])('answered as %s, is not created and keeps step 3', async (_case, reply, toasts) => {
    // Only the order route is replaced: submit reads the recent deliveries first and sends nothing
    // when that fails.
    fakeServer({ ...wizardRoutes, colis: reply });
    const alerts = watchAlerts();
    await openWizardFromTab();
    await fillStepOne();
    await goToPreview();
    press('Passer au paiement');
    alerts.press('Valider');
    // Neither reply counts as unanswered, so the wizard reports failure without the toast about
    // looking for a lost order.
    await seeToasts(...toasts);
    await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
    expect(screen.getByText('Informations sur le colis')).toBeTruthy();
    expect(currentRoutePath()).toEqual(['MainBottomTab', 'CreateStack', 'Create']);
  });
});
