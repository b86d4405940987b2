/*
 * Checks how the confirmation sheet looks for each kind of action and that its buttons only report
 * presses. The helper renders it visible with two mocks, and the table varies whether the action
 * is destructive and whether a picture is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LogOutModal } from '../LogOutModal';
import { colors } from '../theme/colors';

/**
 * The same object goes in as the picture and is searched for as an image source.
 */
const picture = { uri: 'logout.png' };

function renderSheet(props: Partial<Parameters<typeof LogOutModal>[0]> = {}) {
  const onClosePress = jest.fn();
  const onProceed = jest.fn();
  render(
    <LogOutModal
      isModalVisible
      title="Déconnexion"
      subtitle="Vraiment ?"
      onClosePress={onClosePress}
      onProceed={onProceed}
      {...props}
    />,
  );
  return { onClosePress, onProceed };
}

// The title's colour follows louOut alone, while the icon depends only on the lack of a picture.
// An omitted louOut counts as a plain action.
describe('LogOutModal', () => {
  it.each([
    ['a destructive action without picture', { louOut: true }, colors.coralRed, true],
    ['a plain action without picture', { louOut: false }, colors.black, true],
    [
      'a destructive action with a picture',
      { louOut: true, imageName: picture },
      colors.coralRed,
      false,
    ],
    ['a plain action with a picture', { imageName: picture }, colors.black, false],
  ])(
    'for %s draws the title in its colour and the badge',
    (_case, props, titleColor, defaultIcon) => {
      renderSheet(props);
      expect(StyleSheet.flatten(screen.getByText('Déconnexion').props.style).color).toBe(
        titleColor,
      );
      // This search can match both a component and what it renders, so the test asks whether there
      // are matches, not how many.
      const icons = screen.UNSAFE_queryAllByProps({ name: 'user-times' });
      expect(icons.length > 0).toBe(defaultIcon);
      // The icon is coral red even where the title is black.
      if (defaultIcon) expect(icons[0]!.props.color).toBe(colors.coralRed);
      expect(screen.UNSAFE_queryAllByProps({ source: picture }).length > 0).toBe(!defaultIcon);
    },
  );

  it('only reports the buttons: the owner decides when it hides', () => {
    const { onClosePress, onProceed } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(onProceed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Vraiment ?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    fireEvent.press(screen.getByLabelText('Fermer la fenêtre', { includeHiddenElements: true }));
    // Two calls: one from "Annuler", one from the area labelled "Fermer la fenêtre".
    expect(onClosePress).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Vraiment ?')).toBeTruthy();
  });
});
