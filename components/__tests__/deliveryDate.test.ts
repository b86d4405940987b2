/*
 * Pins down which server texts count as dates and how they are written for the reader. Most
 * expectations are literal local times, so they hold only in the time zone the first test
 * confirms. The app language is shared state: tests that switch it put French back in a finally
 * block, since a failed assertion would otherwise leave English to the tests after it.
 */
import { changeLanguage } from '../../services/translation';
import { postponedDateText } from '../postponementText';
import { formatDeliveryDate, readDeliveryDate } from '../deliveryDate';

// The runs are set to São Paulo (UTC-3): a date read as UTC would fall a day back.
describe('delivery date reader', () => {
  it('runs west of Greenwich, where a date read as UTC would show', () => {
    // getTimezoneOffset counts minutes behind UTC, so UTC-3 gives a positive 180.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(180);
  });

  // With an offset the time is converted: 12:00 at +02:00 is 10:00 UTC, hence 07:00 here. Without
  // one the written hour stays. Impossible values are refused rather than rolled over, so 29
  // February 2023 does not become 1 March, and 05/13/2024 is not retried month first.
  it.each<[string, unknown, string | undefined]>([
    ['a date with a time after a space', '2024-01-05 14:30:00', '5 janv. 2024 14:30'],
    ['a date with a time after "T"', '2024-08-09T09:05', '9 août 2024 09:05'],
    ['a date alone, as local midnight', '2024-12-01', '1 déc. 2024 00:00'],
    ['fractions of a second', '2024-02-29T23:59:59.999', '29 févr. 2024 23:59'],
    ['UTC', '2024-07-14T12:00:00Z', '14 juil. 2024 09:00'],
    ['an offset', '2024-07-14T12:00:00+02:00', '14 juil. 2024 07:00'],
    ['an offset without colon', '2024-07-14 12:00:00-0300', '14 juil. 2024 12:00'],
    ['surrounding spaces', ' 2024-06-03 08:00 ', '3 juin 2024 08:00'],
    ['day first, never month first', '05/07/2024', '5 juil. 2024 00:00'],
    ['day first with a time', '14/07/2024 16:45', '14 juil. 2024 16:45'],
    ['no date', undefined, undefined],
    ['null', null, undefined],
    ['the text "null"', 'null', undefined],
    ['an empty text', '', undefined],
    ['a number', 1704465000000, undefined],
    ['words', 'demain', undefined],
    ['an impossible day', '2023-02-29 10:00', undefined],
    ['an impossible month', '2024-13-01', undefined],
    ['an impossible hour', '2024-01-05 25:00', undefined],
    ['a day/month text with a thirteenth month', '05/13/2024', undefined],
    ['a loose text Date would accept', 'Jan 5 2024', undefined],
  ])('%s: %j reads %j', (_case, value, expected) => {
    expect(formatDeliveryDate(value)).toBe(expected);
    // The formatter and the reader must agree on what is no date.
    expect(readDeliveryDate(value) === undefined).toBe(expected === undefined);
  });

  it('names every month the French way', () => {
    // Months are padded to two digits because the reader requires them; the name is the second
    // word of "10 janv. 2024 10:00".
    const months = Array.from(
      { length: 12 },
      (_, month) =>
        formatDeliveryDate(`2024-${String(month + 1).padStart(2, '0')}-10 10:00`)?.split(' ')[1],
    );
    expect(months).toEqual([
      'janv.',
      'févr.',
      'mars',
      'avr.',
      'mai',
      'juin',
      'juil.',
      'août',
      'sept.',
      'oct.',
      'nov.',
      'déc.',
    ]);
  });

  it('follows the app language', async () => {
    await changeLanguage('en');
    try {
      expect(formatDeliveryDate('2024-01-05 14:30')).toBe('5 Jan 2024 14:30');
      expect(formatDeliveryDate('2024-08-05T09:05:00Z')).toBe('5 Aug 2024 06:05');
    } finally {
      await changeLanguage('fr');
    }
    // Shows that the language is looked up at each call, not kept from an earlier one.
    expect(formatDeliveryDate('2024-01-05 14:30')).toBe('5 janv. 2024 14:30');
  });
});

describe('a postponement date as the customer typed it', () => {
  // 31/02/2027 has the right shape but February 2027 ends on the 28th, and 14/07 lacks a year;
  // both come back exactly as typed.
  it.each([
    ['fr', '14/07/2027', '14/07/2027'],
    ['en', '14/07/2027', '14 Jul 2027'],
    // no day: shown as sent rather than made up
    ['fr', '31/02/2027', '31/02/2027'],
    ['en', '14/07', '14/07'],
  ] as const)('in %s, %j reads %j', async (language, typed, shown) => {
    await changeLanguage(language);
    try {
      expect(postponedDateText(typed)).toBe(shown);
    } finally {
      await changeLanguage('fr');
    }
  });
});
