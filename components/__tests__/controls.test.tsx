/*
 * Checks the sizing helpers and the shared controls built on them. The sizing helpers imported at
 * the top run as on a phone, while the browser cases load separate copies of the module under a
 * faked platform and page. The component suites render a control, act on it through its accessible
 * role, label or placeholder, and read back the props or merged style that reached the native
 * element.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';

import { MyTextField } from '../MyTextField';
import { TheButton } from '../TheButton';
import { colors } from '../theme/colors';
import { hp, REFERENCE_PHONE, wp } from '../theme/sizing';
import { BoldText, Lightext, SemiBoldText } from '../theme/texts';

/**
 * Merges nested style arrays into one object, later entries winning, so a test sees the value that
 * takes effect.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('sizing', () => {
  // Takes a length already multiplied by its percentage and rounds to the device pixel grid: for
  // hp(1.8), 844 * 1.8 / 100 = 15.192 before rounding.
  const onePercent = (length: number) => PixelRatio.roundToNearestPixel(length / 100);

  // On a phone lengths are shares of its live window; tests run on a 390 × 844 one.
  it("gives lengths as a share of the phone's window", () => {
    expect(Dimensions.get('window')).toMatchObject(REFERENCE_PHONE);
    expect(hp(50)).toBe(422);
    expect(wp(50)).toBe(195);
    expect(hp(1.8)).toBe(onePercent(844 * 1.8));
    expect(wp(5)).toBe(onePercent(390 * 5));
  });

  describe('in a browser', () => {
    afterEach(() => {
      // The fakes live on the global object, which the tests of this file share; left there, they
      // would make later tests look as if they ran in a page.
      Reflect.deleteProperty(globalThis, 'document');
      Reflect.deleteProperty(globalThis, 'getComputedStyle');
    });

    /** The sizing module as a page whose root font size is `rootFontSize` loads it. */
    function sizingAt(rootFontSize: string): typeof import('../theme/sizing') {
      // Set before the module is required, so that code reading the root font size while loading
      // already finds it.
      Object.assign(globalThis, {
        document: { documentElement: {} },
        getComputedStyle: () => ({ fontSize: rootFontSize }),
      });
      let sizing!: typeof import('../theme/sizing');
      // A fresh module registry makes sizing evaluate again for this font size, leaving the copy
      // imported at the top as it was. The callback runs synchronously, so sizing is assigned
      // before the return.
      jest.isolateModules(() => {
        const { Platform: isolated } =
          jest.requireActual<typeof import('react-native')>('react-native');
        // Changed on the isolated copy of react-native, and before sizing is required from the
        // same registry; the Platform used by the other suites keeps its own OS.
        Object.defineProperty(isolated, 'OS', { value: 'web', configurable: true });
        sizing = jest.requireActual('../theme/sizing');
      });
      return sizing;
    }

    it('gives lengths as a share of the reference phone, whatever the window', () => {
      Object.assign(globalThis, {
        document: { documentElement: {} },
        getComputedStyle: () => ({ fontSize: '16px' }),
      });
      let sizing!: typeof import('../theme/sizing');
      jest.isolateModules(() => {
        const { Platform: isolated, Dimensions: window } =
          jest.requireActual<typeof import('react-native')>('react-native');
        Object.defineProperty(isolated, 'OS', { value: 'web', configurable: true });
        // A window that is not the reference phone's, before and after the module loads.
        const small = { width: 320, height: 568, scale: 2, fontScale: 1 };
        // Were the live window used, hp(50) would give 284 here, or 466 after the second change,
        // instead of 422 from the reference height of 844.
        window.set({ window: small, screen: small });
        sizing = jest.requireActual('../theme/sizing');
        const other = { width: 430, height: 932, scale: 3, fontScale: 1 };
        window.set({ window: other, screen: other });
      });
      expect(sizing.hp(50)).toBe(422);
      expect(sizing.wp(50)).toBe(195);
      expect(sizing.hp(1.8)).toBe(onePercent(844 * 1.8));
    });

    // The scale is the root size over 16, but never under 1: 20px gives 1.25, while 12px gives 1
    // rather than 0.75.
    it.each([
      ['the default text size', '16px', 1],
      ['text twice as large', '32px', 2],
      ['text a quarter larger', '20px', 1.25],
      ['a smaller text size', '12px', 1],
      ['no readable size', '', 1],
    ])("scales every length by the reader's text size: %s", (_case, rootFontSize, scale) => {
      const sizing = sizingAt(rootFontSize);
      expect(sizing.hp(3)).toBe(onePercent(844 * 3 * scale));
      expect(sizing.wp(90)).toBe(onePercent(390 * 90 * scale));
    });
  });
});

describe('TheButton', () => {
  // marginTop counts only together with hasMargin, where leaving it out means 0. Without hasMargin
  // the default hp(4) stands, even when marginTop is passed.
  it.each([
    [{}, hp(4)],
    [{ hasMargin: true }, 0],
    [{ hasMargin: true, marginTop: 3 }, hp(3)],
    [{ marginTop: 3 }, hp(4)],
  ])('with %j has a top margin of %d', (props, marginTop) => {
    render(<TheButton text="Continuer" {...props} />);
    expect(flat(screen.getByRole('button', { name: 'Continuer' }).props.style).marginTop).toBe(
      marginTop,
    );
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<TheButton text="Envoyer" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    expect(onPress).not.toHaveBeenCalled();
    // The same press on the enabled button must get through, which shows that the silence above
    // came from disabled and not from a press that missed its target.
    rerender(<TheButton text="Envoyer" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('text styles', () => {
  it("apply the caller's colour and size over their own, keeping the font", () => {
    render(<BoldText text="Titre" style={{ color: colors.saffron, fontSize: 40 }} />);
    expect(flat(screen.getByText('Titre').props.style)).toMatchObject({
      fontFamily: 'InterTight-Bold',
      color: colors.saffron,
      fontSize: 40,
    });
  });

  it('limit lines only for the light style', () => {
    render(
      <>
        <Lightext text="court" lines={2} />
        <SemiBoldText text="long" />
      </>,
    );
    expect(screen.getByText('court').props.numberOfLines).toBe(2);
    expect(screen.getByText('long').props.numberOfLines).toBeUndefined();
  });
});

describe('MyTextField', () => {
  // Plays the caller that owns both the text and the secure flag. With flips false the toggle
  // still calls back, but no state changes.
  function PasswordField({ flips }: { flips: boolean }) {
    const [secure, setSecure] = useState(true);
    const [value, setValue] = useState('');
    return (
      <MyTextField
        value={value}
        handleTextChange={setValue}
        placeholder="************"
        secure={secure}
        handleShowPassword={() => flips && setSecure(!secure)}
      />
    );
  }

  it('has no toggle without secure', () => {
    render(<MyTextField value="" placeholder="Nom*" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByPlaceholderText('Nom*').props.secureTextEntry).toBe(false);
  });

  it('masks the text and flips the eye only when the caller flips secure', () => {
    render(<PasswordField flips />);
    const input = screen.getByPlaceholderText('************');
    fireEvent.changeText(input, 'secret');
    // The field is controlled: the typed text shows up only after going through handleTextChange,
    // the caller's state and back in as value.
    expect(input.props.value).toBe('secret');
    expect(input.props.secureTextEntry).toBe(true);
    // The icon is found by its name prop: eye-off while the text is masked, eye once it is shown.
    expect(screen.UNSAFE_getByProps({ name: 'eye-off' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(screen.getByPlaceholderText('************').props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getByProps({ name: 'eye' })).toBeTruthy();
  });

  it('leaves the text masked when the caller ignores the toggle', () => {
    render(<PasswordField flips={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(screen.getByPlaceholderText('************').props.secureTextEntry).toBe(true);
  });
});
