/* eslint-disable @typescript-eslint/no-require-imports -- the restart loads the translation service afresh */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { colors } from '../../../components/theme/colors';
import { changeLanguage, translationReady } from '../../../services/translation';
import { fakeServer } from '../../../test/fakeServer';
import { currentRoutePath, renderApp } from '../../../test/renderApp';

/**
 * A type-only import gives the shape of the module without loading it, so the fresh copy made
 * below can be typed.
 */
type TranslationModule = typeof import('../../../services/translation');

// Each case starts in English; a switch made here must not leak into the next test.
beforeEach(async () => {
  // The service's own start is awaited before the switch, so English is set on top of a finished
  // start. The labels used by the helpers below depend on it.
  await translationReady;
  await changeLanguage('en');
});
afterEach(() => changeLanguage('fr'));

/**
 * Reaches the screen as a signed-in user would, through the profile. The profile button is matched
 * by the start of its label because more text follows the comma, and the language button carries
 * the current code, EN.
 */
async function openLanguage() {
  fakeServer({ 'livraisons/recentes': { json: [] }, 'livraisons/historique': { json: {} } });
  await renderApp({ userId: '42', nom: 'Kouassi', prenoms: 'Awa' });
  fireEvent.press(await screen.findByRole('button', { name: /^Profile,/ }));
  fireEvent.press(await screen.findByRole('button', { name: 'App language, EN' }));
  // The title follows the language too.
  await screen.findByText('App language', { exact: true });
}

/**
 * Collects three separate signs of selection per row, so a row that changes colour but not its
 * accessibility state is caught. The result is in fixed order, Français and then English.
 */
function marks() {
  return ['Français', 'English'].map((label) => {
    const row = screen.getByRole('radio', { name: label });
    // Styles may be nested arrays with empty entries, and in React Native the later entry wins.
    // Flattening, dropping the gaps and taking the last colour gives the effective one: [{white},
    // [null, {drover}]] yields drover.
    const background = [row.props.style]
      .flat(Infinity)
      .map((style) => style?.backgroundColor)
      .filter(Boolean)
      .pop();
    const checkMark = within(row).UNSAFE_queryAllByProps({ name: 'check' }).length > 0;
    const checked = screen.queryByRole('radio', { name: label, checked: true }) !== null;
    return { label, checked, checkMark, background };
  });
}

/** The translation service as the next start of the app loads it, on this device's store. */
async function restartTranslation(stored: Record<string, string>) {
  let translation!: TranslationModule;
  // The isolated registry makes `require` run the modules anew, so the language held in memory by
  // the copy used elsewhere is not seen. The callback runs synchronously, which is why
  // `translation` is set when it returns.
  jest.isolateModules(() => {
    // The device reports English, so a French result can only come from the stored choice.
    // `doMock` is not hoisted and has to stand before the require of the service.
    jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en' }] }));
    const storage = require('@react-native-async-storage/async-storage').default;
    // The fresh registry also brings its own storage module, so the values are written to that
    // copy. The write cannot be awaited in a synchronous callback; it is started before the
    // service is loaded.
    void storage.multiSet(Object.entries(stored));
    translation = require('../../../services/translation');
  });
  await translation.translationReady;
  return translation;
}

describe('language screen', () => {
  it('marks the current language only, under the heading in that language', async () => {
    await openLanguage();
    expect(screen.getByText('Select your language')).toBeTruthy();
    expect(marks()).toEqual([
      { label: 'Français', checked: false, checkMark: false, background: colors.white },
      { label: 'English', checked: true, checkMark: true, background: colors.drover },
    ]);
  });

  it('switches at once, keeps the title and labels, stores the choice and stays open', async () => {
    await openLanguage();
    fireEvent.press(screen.getByRole('radio', { name: 'Français' }));
    // Looked up without waiting: heading and marks must already have changed when the press
    // returns, not after the choice has been stored.
    expect(screen.getByText('Choisissez votre langue')).toBeTruthy();
    expect(marks()).toEqual([
      { label: 'Français', checked: true, checkMark: true, background: colors.drover },
      { label: 'English', checked: false, checkMark: false, background: colors.white },
    ]);
    // The title follows the language.
    expect(screen.getByText("Langue de l'application")).toBeTruthy();
    expect(currentRoutePath()).toEqual(['MainBottomTab', 'Profil', 'Language']);
    // Storing is asynchronous, unlike the redraw, so the value is polled.
    await waitFor(async () => expect(await AsyncStorage.getItem('APP_LANG')).toBe('fr'));

    // The profile draws its labels in the new language on return.
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(await screen.findByText('Paramètres')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Informations du compte' })).toBeTruthy();
  });

  it('stores the same code again when the current language is tapped', async () => {
    await openLanguage();
    // The setup has already switched to English, so the key is removed first. An "en" found
    // afterwards must come from this tap.
    await AsyncStorage.removeItem('APP_LANG');
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(screen.getByText('Select your language')).toBeTruthy();
    expect(marks().map(({ checked }) => checked)).toEqual([false, true]);
    await waitFor(async () => expect(await AsyncStorage.getItem('APP_LANG')).toBe('en'));
  });

  it('keeps the choice for the next start of the app', async () => {
    await openLanguage();
    fireEvent.press(screen.getByRole('radio', { name: 'Français' }));
    await waitFor(async () => expect(await AsyncStorage.getItem('APP_LANG')).toBe('fr'));

    // Copies the whole store after the choice has reached it, so the simulated start works from
    // what the device really holds, not from a value written by hand.
    const device = Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    const nextStart = await restartTranslation(device as Record<string, string>);
    expect(nextStart.getCurrentLanguage()).toBe('fr');
    expect(nextStart.t('Language Selection')).toBe('Choisissez votre langue');
  });
});
