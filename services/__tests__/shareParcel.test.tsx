/*
 * Checks the text built for a parcel and the way it leaves the app: the phone's share sheet, the
 * browser's, or the clipboard when the browser has no share. ToastHost is rendered before each
 * share so that what the user is told, or not told, can be read from the screen. Browser cases
 * swap the global navigator and location and must put them back, which afterEach does through
 * restore.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, Share } from 'react-native';

import { ToastHost } from '../../components/ToastHost';
import { shareParcel, shareText, trackingAddress } from '../shareParcel';
import { changeLanguage } from '../translation';

/**
 * The code stands as written in the sentence but percent-encoded in the address, where its space
 * becomes %20.
 */
const FRENCH = 'Suivez le colis OB-7 K2 sur Orbeko : http://127.0.0.1:8080/suivi?code=OB-7%20K2';

/**
 * Both members are optional, so a case takes a capability away by leaving it out.
 */
type Browser = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

/** Runs as the browser build would, on a page served from the demo's address. */
function inBrowser(browser: Browser) {
  // The returned function does not put this back; Jest undoes replaceProperty when mocks are
  // restored.
  jest.replaceProperty(Platform, 'OS', 'web');
  // The whole descriptor is kept, not just the value, so a getter comes back as a getter.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  const location = Object.getOwnPropertyDescriptor(globalThis, 'location');
  // Without configurable, the property could be neither redefined nor deleted afterwards.
  Object.defineProperty(globalThis, 'location', {
    value: { origin: 'https://suivi.orbeko.ci' },
    configurable: true,
  });
  return () => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    // Where no location existed before, a leftover one would make later phone cases look as if
    // they had a page.
    if (location) Object.defineProperty(globalThis, 'location', location);
    else Reflect.deleteProperty(globalThis, 'location');
  };
}

/**
 * Only the origin differs from the phone's text: in a browser the link starts with the address of
 * the page itself.
 */
const browserText = FRENCH.replace('http://127.0.0.1:8080', 'https://suivi.orbeko.ci');

describe('sharing a parcel', () => {
  let restore: (() => void) | undefined;
  afterEach(() => {
    // Runs even when an expectation failed midway. Clearing it afterwards keeps a phone case from
    // repeating an earlier browser case's restore.
    restore?.();
    restore = undefined;
  });

  it('gives a short French text with the code and its tracking address', () => {
    expect(trackingAddress('OB-7 K2')).toBe('http://127.0.0.1:8080/suivi?code=OB-7%20K2');
    expect(shareText('OB-7 K2')).toEqual({ title: 'Colis Orbeko OB-7 K2', message: FRENCH });
  });

  it('speaks English when the app does', async () => {
    await changeLanguage('en');
    try {
      expect(shareText('OB7').message).toBe(
        'Follow the parcel OB7 on Orbeko: http://127.0.0.1:8080/suivi?code=OB7',
      );
    } finally {
      // The language is shared by the whole module, so a failure above must not leave the later
      // French cases in English.
      await changeLanguage('fr');
    }
  });

  it("hands the text to the phone's share sheet", async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    render(<ToastHost />);
    // Sharing may raise a toast, which changes ToastHost's state, so it runs inside act.
    await act(() => shareParcel('OB-7 K2'));
    expect(share).toHaveBeenCalledWith({ title: 'Colis Orbeko OB-7 K2', message: FRENCH });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("hands the text to the browser's share sheet, the page's own address inside", async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn();
    restore = inBrowser({ share, clipboard: { writeText } });
    render(<ToastHost />);
    await act(() => shareParcel('OB-7 K2'));
    // The browser's share takes the sentence as text, where the phone's takes it as message.
    expect(share).toHaveBeenCalledWith({ title: 'Colis Orbeko OB-7 K2', text: browserText });
    expect(writeText).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('copies the text where the browser cannot share, and says so', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    restore = inBrowser({ clipboard: { writeText } });
    render(<ToastHost />);
    await act(() => shareParcel('OB-7 K2'));
    expect(writeText).toHaveBeenCalledWith(browserText);
    expect(screen.getByText('Lien copié.')).toBeTruthy();
    expect(screen.queryByText('Code copié.')).toBeNull();
  });

  // The last column is the toast expected, null for none. The closed sheet is told apart by the
  // error's name, AbortError; the refused share has that kind of word only in its message, and its
  // name stays Error.
  it.each<[string, Browser, string | null]>([
    [
      'a closed share sheet says nothing',
      { share: jest.fn().mockRejectedValue(Object.assign(new Error('x'), { name: 'AbortError' })) },
      null,
    ],
    [
      'a refused share speaks',
      { share: jest.fn().mockRejectedValue(new Error('NotAllowedError')) },
      "Le code n'a pas pu être partagé.",
    ],
    [
      'a refused clipboard speaks',
      { clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } },
      "Le code n'a pas pu être partagé.",
    ],
    ['neither share nor clipboard speaks', {}, "Le code n'a pas pu être partagé."],
  ])('%s', async (_case, browser, toast) => {
    restore = inBrowser(browser);
    render(<ToastHost />);
    await act(() => shareParcel('OB7'));
    // The pattern matches any text of at least one character, so the silent case fails on whatever
    // toast appears, not just on the known ones.
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByText(/./)).toBeNull();
  });
});
