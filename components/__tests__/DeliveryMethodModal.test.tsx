/*
 * Checks the choice sheet in its two uses, picking a product type and showing the means of
 * payment. Each test renders it through renderSheet with mocks for its three handlers, then reads
 * the rows or taps them. The sheet keeps no choice of its own in these tests: the highlighted row
 * follows selectedType, and a tap only reports to the caller, which decides whether to close.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DeliveryMethodModal } from '../DeliveryMethodModal';
import { colors } from '../theme/colors';
import type { ProductType } from '../../services/answerSchemas';

/**
 * A style prop can be a nested array; flattened, it gives the value that wins, since later entries
 * override earlier ones.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

/**
 * Each row has its purpose: "3" is a text id among numbers, a price of 0 is still a price, and the
 * last type has none.
 */
const types: ProductType[] = [
  { id_type_coli: 1, libelle: 'Document', prix_livraison: 1500 },
  { id_type_coli: 2, libelle: 'Fragile', prix_livraison: 15000 },
  { id_type_coli: '3', libelle: 'Encombrant', prix_livraison: 0 },
  { id_type_coli: 4, libelle: 'Sans prix' },
];

/**
 * The props come after the mocks, so a test can hide the sheet or replace a handler. The mocks
 * returned are those made here, so a handler passed in props has to be checked by the test itself.
 */
function renderSheet(props: Partial<Parameters<typeof DeliveryMethodModal>[0]> = {}) {
  const actions = { onClosePress: jest.fn(), onProceed: jest.fn(), handleSelecType: jest.fn() };
  render(<DeliveryMethodModal isModalVisible {...actions} {...props} />);
  return actions;
}

describe('choice sheet, product types', () => {
  it('lists each type with its price, "Prix indisponible" and not choosable when it has none', () => {
    renderSheet({ typesProduit: types });
    expect(screen.getByText('Sélectionner le type de votre produit')).toBeTruthy();
    expect(screen.getByText('1 500 FCFA')).toBeTruthy();
    expect(screen.getByText('15 000 FCFA')).toBeTruthy();
    // A text query matches the whole string, so "15 000 FCFA" does not count here. The one match
    // is "Encombrant"; a second would mean that the missing price of "Sans prix" was shown as 0.
    expect(screen.getAllByText('0 FCFA')).toHaveLength(1);
    expect(screen.getByText('Prix indisponible')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Sans prix' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Encombrant' })).not.toBeDisabled();
    expect(flat(screen.getByText('15 000 FCFA').props.style).color).toBe(colors.black);
  });

  it('without a list shows the heading and the button only', () => {
    renderSheet();
    expect(screen.getByText('Sélectionner le type de votre produit')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continuer' })).toBeTruthy();
    expect(screen.queryByText(/FCFA/)).toBeNull();
  });

  // Types are matched by id, not by object or label, and a number equals its text: 3 highlights
  // the type whose id is "3". The row without an id has the label "Document", yet must not
  // highlight the type of that name.
  it.each<[string, ProductType | undefined, string | undefined]>([
    ['the same id in a new copy', { id_type_coli: 2, libelle: 'Fragile' }, 'Fragile'],
    ['a number matching a text id', { id_type_coli: 3 }, 'Encombrant'],
    ['an id no longer listed', { id_type_coli: 9 }, undefined],
    // The answer's check drops such a type; the sheet still marks nothing for one.
    ['a type without id', { libelle: 'Document' } as unknown as ProductType, undefined],
    ['no selection', undefined, undefined],
  ])('highlights by id: %s', (_case, selectedType, highlighted) => {
    renderSheet({ typesProduit: types, selectedType });
    // Goes through all four rows, so a second highlight fails as surely as a missing one. The
    // colour and the checked state must agree.
    for (const type of types) {
      const row = screen.getByRole('radio', { name: type.libelle });
      const isHighlighted = type.libelle === highlighted;
      expect(flat(row.props.style).backgroundColor).toBe(isHighlighted ? colors.drover : undefined);
      expect(row.props.accessibilityState.checked).toBe(isHighlighted);
    }
  });

  it('hands the tapped type back and never closes by itself', () => {
    const actions = renderSheet({ typesProduit: types });
    fireEvent.press(screen.getByRole('radio', { name: 'Fragile' }));
    expect(actions.handleSelecType).toHaveBeenCalledWith(types[1]);
    expect(actions.onClosePress).not.toHaveBeenCalled();
    expect(screen.getByText('Sélectionner le type de votre produit')).toBeTruthy();
  });

  it('calls onProceed on "Continuer" and onClosePress on the backdrop', () => {
    const actions = renderSheet({ typesProduit: types });
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    expect(actions.onProceed).toHaveBeenCalledTimes(1);
    // The option lets the query find the backdrop even where it is hidden from assistive
    // technology.
    fireEvent.press(screen.getByTestId('choice-sheet-backdrop', { includeHiddenElements: true }));
    expect(actions.onClosePress).toHaveBeenCalledTimes(1);
  });
});

describe('choice sheet, payment', () => {
  it('shows seven Zenvotrix rows whatever list it is given, and a tap records nothing', () => {
    // The types and the selection are passed on purpose, to show that payment ignores them; with
    // empty titles the sheet still has its own heading.
    const actions = renderSheet({
      isPayment: true,
      typesProduit: types,
      selectedType: types[0],
      title: '',
      subtitle: '',
    });
    expect(screen.getByText('Sélectionner votre moyen de paiement')).toBeTruthy();
    const rows = screen.getAllByRole('button', { name: 'Zenvotrix' });
    expect(rows).toHaveLength(7);
    expect(screen.queryByText('Document')).toBeNull();
    // The fourth of the seven rows, standing for them all.
    fireEvent.press(rows[3]!);
    expect(actions.handleSelecType).not.toHaveBeenCalled();
    expect(actions.onProceed).not.toHaveBeenCalled();
    expect(actions.onClosePress).not.toHaveBeenCalled();
  });

  it('shows nothing while hidden', () => {
    renderSheet({ isPayment: true, isModalVisible: false });
    expect(screen.queryByText('Sélectionner votre moyen de paiement')).toBeNull();
  });
});
