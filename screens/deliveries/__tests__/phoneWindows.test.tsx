/*
 * Checks that cards and sheets fit the window on five phone sizes at two font scales, and that
 * they follow a window that changes while the app shows. setPhoneWindow sets the size, the app is
 * drawn with the parcel below, and the widths and heights asked for are compared with that window.
 * The window is shared state, so it returns to the test phone after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hp, wp } from '../../../components/theme/sizing';
import { sheetMaxHeight } from '../../../components/theme/sheetMaxHeight';
import { delivery, openTab, pressBackdrop } from '../../../test/deliveryFixtures';
import { fakeServer } from '../../../test/fakeServer';
import {
  TEST_PHONE,
  askedWidth,
  fixedWidths,
  heightLimit,
  roomAround,
  setPhoneWindow,
} from '../../../test/phoneWindow';
import { renderApp } from '../../../test/renderApp';

// Long words, a photo and every place filled: the widest card the data can make.
const parcel = delivery({
  numero: 'ORB4DXV7KQ',
  nom_colis: 'Réfrigérateur congélateur',
  statut_libelle: 'en-cours',
  depart_libelle: 'Port-Bouët',
  quartier_recup: 'Vridi Canal',
  arrivee_libelle: 'Abobo-Baoulé',
  quartier_livraison: 'Sagbé Nord',
  photo: 'http://127.0.0.1/photo.jpg',
});

// The least a backdrop strip must keep to be tapped: a finger's target.
const TOUCH_TARGET = 44;

afterEach(() => setPhoneWindow(TEST_PHONE.width, TEST_PHONE.height));

/**
 * The parcel is given to the history only, so the card returned is the one with the long words.
 * The window has to be set before this is called, since it renders the app.
 */
async function openHistoryCard() {
  fakeServer({
    'livraisons/recentes': { json: [] },
    'livraisons/historique': { json: { 'en-cours': [parcel] } },
  });
  await renderApp({ userId: '7' });
  await screen.findByText('Livraisons récentes');
  openTab('History');
  return (await screen.findAllByTestId('history-card'))[0]!;
}

const phones: [string, number, number][] = [
  ['a small Android phone', 320, 568],
  ['a cheap Android phone', 360, 640],
  ['an iPhone SE', 375, 667],
  ['the reference phone', 390, 844],
  ['a large iPhone', 430, 932],
];
/**
 * Five phones at two font scales make ten cases. Larger text matters because it widens what a card
 * asks for while the window stays the same.
 */
const cases = phones.flatMap(([name, width, height]) =>
  [1, 1.3].map((fontScale) => [name, width, height, fontScale] as const),
);

describe.each(cases)('on %s (%d × %d), font scale %d', (_name, width, height, fontScale) => {
  beforeEach(() => setPhoneWindow(width, height, fontScale));

  it('measures lengths and sheets as shares of that window', () => {
    expect(wp(100)).toBe(width);
    expect(hp(100)).toBe(height);
    // A precision of 0 accepts a difference below 0.5, which leaves room for rounding: half of a
    // 375 window is 187.5.
    expect(wp(50)).toBeCloseTo(width / 2, 0);
    // On the 568 high phone the sheet may take at most 524, which leaves the 44 needed to tap
    // outside it.
    expect(sheetMaxHeight(90)).toBeLessThanOrEqual(height - TOUCH_TARGET);
  });

  it('draws a history card and the details sheet within the window, the backdrop left to tap', async () => {
    const card = await openHistoryCard();
    expect(askedWidth(card, fontScale) + roomAround(card)).toBeLessThanOrEqual(width);
    // Looks at the fixed widths one by one, as a single child wider than the window would be cut
    // off whatever the card itself asks for.
    expect(Math.max(...fixedWidths(card))).toBeLessThanOrEqual(width);

    fireEvent.press(card);
    const sheet = await screen.findByTestId('details-sheet');
    expect(askedWidth(sheet, fontScale) + roomAround(sheet)).toBeLessThanOrEqual(width);
    expect(Math.max(...fixedWidths(sheet))).toBeLessThanOrEqual(width);
    // What the sheet's height limit leaves of the window is the strip of backdrop, and the press
    // that follows closes the sheet through it.
    expect(height - heightLimit(sheet)).toBeGreaterThanOrEqual(TOUCH_TARGET);

    pressBackdrop('details-sheet');
    await waitFor(() => expect(screen.queryByTestId('details-sheet')).toBeNull());
  });
});

describe('a phone turned or resized while the app shows', () => {
  // Flattens the style first, because it may be an array or nested. The card's padding equals
  // hp(1.5), so it shows whether the card was drawn with the current window.
  const padding = (node: { props: { style: unknown } }) =>
    (StyleSheet.flatten(node.props.style as never) as { padding?: number }).padding;

  it('draws again for the new window', async () => {
    const card = await openHistoryCard();
    expect(padding(card)).toBe(hp(1.5));
    const upright = hp(1.5);

    // split screen: the window is half as tall
    setPhoneWindow(390, 422);
    // Queried again, so that the check reads the card as drawn for the new window.
    const halved = (await screen.findAllByTestId('history-card'))[0]!;
    expect(padding(halved)).toBe(hp(1.5));
    expect(hp(1.5)).toBeLessThan(upright);

    // turned sideways, text keeps its upright size and the sheet a strip of the short side
    setPhoneWindow(844, 390);
    // The height is now 390, yet hp gives the same length as upright, while wp follows the new
    // width of 844.
    expect(hp(1.5)).toBe(upright);
    expect(wp(100)).toBe(844);
    fireEvent.press((await screen.findAllByTestId('history-card'))[0]!);
    const sheet = await screen.findByTestId('details-sheet');
    // A slightly smaller strip is accepted sideways: 44 × 0.8 is 35.2, so the sheet may be at most
    // 354.8 high.
    expect(390 - heightLimit(sheet)).toBeGreaterThanOrEqual(TOUCH_TARGET * 0.8);
  });
});
