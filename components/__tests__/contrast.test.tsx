/*
 * Measures WCAG contrast for the app's colour tables and checks that drawn components switch
 * palettes with a system setting. The first two suites are pure arithmetic: hex values go through
 * luminance into contrastRatio, and the result is held against 4.5. The last one renders real
 * components, then fires the accessibility listener they registered and reads the flattened styles
 * again. A colour changed in the theme or in statusConfig therefore fails here by name.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { statusConfig } from '../deliveryStatus';
import { TheButton } from '../TheButton';
import { colors } from '../theme/colors';
import { strongerColor, strongerPalette, strongerTextOnly } from '../theme/contrast';
import { RegularText } from '../theme/texts';

function luminance(hex: string): number {
  // Expects the six-digit form "#RRGGBB", read as pairs at 1, 3 and 5. A short "#fff" leaves the
  // last pair empty, so the result is NaN and the comparisons below fail.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrastRatio(a: string, b: string): number {
  // Sorted lighter first, so argument order does not matter and the ratio is never below 1: white
  // and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

describe('darker variants', () => {
  const behindText = [colors.white, colors.solitude, colors.whiteSmoke];
  // White is among the backgrounds, and the ratio is symmetric, so the one loop covers both text
  // on white and white labels on the colour.
  it.each(Object.entries({ ...strongerPalette, ...strongerTextOnly }))(
    '%s reaches 4.5:1 as text and under white',
    (_, value) => {
      for (const background of behindText) {
        expect(contrastRatio(value, background)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it('leaves the colours that need none as they are', () => {
    // saffron stays the accent it was; only text left it
    expect(contrastRatio(colors.white, colors.saffron)).toBeLessThan(2);
    expect(strongerColor(colors.black)).toBe(colors.black);
  });
});

describe('the usual palette', () => {
  const lightBackgrounds = [colors.white, colors.solitude, colors.whiteSmoke];
  it.each([
    ['black', colors.black],
    ['blackRussian', colors.blackRussian],
    ['dimGray', colors.dimGray],
    ['gray', colors.gray],
    ['coralRed', colors.coralRed],
  ])('%s text reaches 4.5:1 on every light background', (_, text) => {
    for (const background of lightBackgrounds) {
      expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each([
    ['black on saffron', colors.black, colors.saffron],
    ['black on the selected row', colors.black, colors.drover],
    ['white on the dark button', colors.white, colors.blackRussian],
    ['white on the destructive button', colors.white, colors.coralRed],
    ['grey on the selected row', colors.gray, colors.drover],
  ])('%s reaches 4.5:1', (_, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('never draws white text on saffron, which reaches only 1.6:1', () => {
    expect(contrastRatio(colors.white, colors.saffron)).toBeLessThan(2);
  });

  it.each(Object.entries(statusConfig))(
    'the %s badge reaches 4.5:1',
    (_, { textColor, bgColor }) => {
      expect(contrastRatio(textColor, bgColor)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('when the system asks for more contrast', () => {
  // A function, so each call reads the style of the latest draw.
  const textColor = () => StyleSheet.flatten(screen.getByText('Suivi').props.style).color;
  const buttonColor = () =>
    StyleSheet.flatten(screen.getByRole('button', { name: 'Valider' }).props.style).backgroundColor;

  it('darkens text and pale buttons under white labels, and goes back after', async () => {
    render(
      <>
        <RegularText text="Suivi" style={{ color: colors.gray }} />
        <TheButton text="Valider" textColor={colors.white} backgroundColor={colors.saffron} />
        <TheButton
          text="Accepter"
          textColor={colors.blackRussian}
          backgroundColor={colors.celadon}
        />
      </>,
    );
    expect(textColor()).toBe(colors.gray);
    expect(buttonColor()).toBe(colors.saffron);

    const listeners = (AccessibilityInfo.addEventListener as jest.Mock).mock.calls;
    // The setting is simulated by calling the recorded handler directly. If nothing subscribed to
    // this event, boldText is undefined and the next check stops the test there.
    const boldText = listeners.find(([event]) => event === 'boldTextChanged')?.[1];
    expect(boldText).toBeDefined();
    act(() => boldText(true));
    expect(textColor()).toBe(strongerPalette.gray);
    expect(buttonColor()).toBe(strongerPalette.saffron);
    const accept = screen.getByRole('button', { name: 'Accepter' });
    // The dark label already reads well on this pale button, so its background must stay put; only
    // the one under a white label is darkened.
    expect(StyleSheet.flatten(accept.props.style).backgroundColor).toBe(colors.celadon);

    act(() => boldText(false));
    expect(textColor()).toBe(colors.gray);
  });
});
