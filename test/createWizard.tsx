// Drives the creation wizard as a user does: open it from the centre tab, fill step 1,
// choose the localities on "Hood", the neighbourhoods in their lists and a product type.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, AlertButton, View } from 'react-native';

import type { Locality, ProductType } from '../services/answerSchemas';
import { SentRequest, fieldsOf } from './fakeServer';
import { renderApp } from './renderApp';
import { dismissToast } from './toasts';

export const localities: Locality[] = [
  {
    id_localite: 1,
    libelle: 'Cocody',
    quartiers: [
      { id_quartier: 11, libelle: 'Angré', latitude: 5, longitude: -3.99 },
      { id_quartier: 12, libelle: 'Riviera 2', latitude: '6', longitude: '-3.95' },
    ],
  },
  {
    id_localite: 2,
    libelle: 'Yopougon',
    quartiers: [
      { id_quartier: '21', libelle: 'Selmer', latitude: 7, longitude: -4.06 },
      { id_quartier: 22, libelle: 'Niangon', latitude: 8, longitude: -4.11 },
    ],
  },
];

export const productTypes: ProductType[] = [
  { id_type_coli: 1, libelle: 'Document', coefficient: 1, description: 'Plis' },
  { id_type_coli: '2', libelle: 'Fragile', coefficient: '1.8' },
];

/** The development server's rule in small: the coefficient times the sum of the latitudes. */
export function priceOf(request: SentRequest): number {
  const fields = fieldsOf(request);
  const latitudes = Number(fields.latitude_depart) + Number(fields.latitude_arrivee);
  return Math.round(Number(fields.coefficient) * latitudes * 100);
}

/** The routes every wizard test needs, besides the ones it describes itself. */
export const wizardRoutes = {
  localites: { json: localities },
  type_colis: { json: productTypes },
  tarif: (request: SentRequest) => ({ json: { prix: priceOf(request) } }),
  // The screens around the wizard.
  'livraisons/recentes': { json: [] },
  'livraisons/historique': { json: {} },
};

/** Takes the oldest toast showing off the screen, as its time running out would. */
export function swipeToast() {
  dismissToast();
}

/**
 * Those toasts showed, in that order: each is swiped away for the next. Where toasts do not
 * wait their turn, a toast replaced at once by a later one is not seen, and is let pass.
 */
export async function seeToasts(...texts: string[]) {
  for (const [index, text] of texts.entries()) {
    const later = texts.slice(index + 1);
    await waitFor(() =>
      expect([text, ...later].some((candidate) => screen.queryByText(candidate))).toBe(true),
    );
    if (later.length > 0 && screen.queryByText(text)) swipeToast();
  }
}

/** The system alerts shown, with a way to tap their buttons. */
export function watchAlerts() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const calls = () => alert.mock.calls as unknown as [string, string, AlertButton[] | undefined][];
  return {
    calls,
    last: () => calls().at(-1),
    press(text: string) {
      const button = calls()
        .at(-1)?.[2]
        ?.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`No alert button "${text}"`);
      // Not the handler's promise: act would wait for it in a scope nobody awaits.
      act(() => {
        button.onPress?.();
      });
    },
  };
}

// The neighbourhood lists open where their field is; the test renderer has no layout.
export function giveListsAPlace() {
  jest
    .spyOn(
      View.prototype as unknown as { measureInWindow: (cb: (...n: number[]) => void) => void },
      'measureInWindow',
    )
    .mockImplementation((callback) => callback(0, 300, 350, 40));
}

export async function openWizardFromTab(stored: Record<string, string> = { userId: '42' }) {
  giveListsAPlace();
  await renderApp(stored);
  await screen.findAllByText('Home');
  fireEvent.press(screen.getByLabelText('Nouvelle livraison'));
  await screen.findByText('Créer une livraison');
}

export function typeInto(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** The name of a field's button that opens a choice: the field, then what it shows. */
export const choiceField = (field: string) => new RegExp(`^${field}, `);

export async function chooseLocality(
  side: 'Adresse de récupération' | 'Adresse de livraison',
  name: string,
) {
  fireEvent.press(screen.getByRole('button', { name: choiceField(side) }));
  await screen.findByText('Adresse Principale');
  fireEvent.press(await screen.findByRole('button', { name }));
  await waitFor(() => expect(screen.queryByText('Adresse Principale')).toBeNull());
}

export async function chooseHood(
  side: 'Quartier de récupération' | 'Quartier de livraison',
  name: string,
) {
  fireEvent.press(screen.getByLabelText(side));
  fireEvent.press(await screen.findByLabelText(name));
  await waitFor(() => expect(screen.queryByPlaceholderText('Quartiers')).toBeNull());
}

/**
 * Waits until nothing carries that test id. A failing matcher would print the whole sheet,
 * navigation objects included, which takes longer than the wait itself.
 */
export async function untilGone(testID: string) {
  await waitFor(() => {
    if (screen.queryByTestId(testID)) throw new Error(`"${testID}" is still shown`);
  });
}

/** Opens the product types, waits for the priced rows and taps one. */
export async function chooseType(name: string, price?: string) {
  fireEvent.press(screen.getByRole('button', { name: choiceField('Type de produit') }));
  const sheet = await screen.findByTestId('choice-sheet');
  if (price) await waitFor(() => expect(sheet).toHaveTextContent(new RegExp(`${name}${price}`)));
  fireEvent.press(await screen.findByRole('radio', { name }));
  await untilGone('choice-sheet');
}

export interface StepOne {
  nom: string;
  valeur: string;
  poids: string;
  destinataire: string;
  numero: string;
  detailsRecup: string;
  detailsLivraison: string;
}

export const stepOne: StepOne = {
  nom: 'Robe wax',
  valeur: '25000',
  poids: '2,5',
  destinataire: 'Adjoua Konan',
  numero: '0748123456',
  detailsRecup: 'Près de la pharmacie',
  detailsLivraison: 'Portail bleu',
};

export function typeStepOneTexts(values: Partial<StepOne> = stepOne) {
  const fields: [keyof StepOne, string][] = [
    ['nom', 'Nom du produit'],
    ['valeur', 'Valeur du colis (en FCFA)'],
    ['poids', 'Poids du colis (en kg)'],
    ['destinataire', 'Nom du destinataire'],
    ['numero', 'Numéro de téléphone'],
    ['detailsRecup', 'Détails du lieu de récupération'],
    ['detailsLivraison', 'Détails du lieu de livraison'],
  ];
  for (const [key, label] of fields) {
    const value = values[key];
    if (value !== undefined) typeInto(label, value);
  }
}

/** Angré in Cocody to Selmer in Yopougon. */
export async function chooseRoute() {
  await chooseLocality('Adresse de récupération', 'Cocody');
  await chooseHood('Quartier de récupération', 'Angré');
  await chooseLocality('Adresse de livraison', 'Yopougon');
  await chooseHood('Quartier de livraison', 'Selmer');
}

/** A complete step 1: the texts, the route and the type "Fragile" (2 160 FCFA on that route). */
export async function fillStepOne() {
  typeStepOneTexts();
  await chooseRoute();
  await chooseType('Fragile', '2 160 FCFA');
}

export function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/** From a complete step 1 to the preview. */
export async function goToPreview() {
  press('Continuer');
  await screen.findByText('Choisissez la personne en charge du paiement');
  press('Suivant');
  await screen.findByText('Informations sur le colis');
}
