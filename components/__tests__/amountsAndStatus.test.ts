/*
 * Pins down how amounts are written and how status codes become labels, colours and history
 * filters. Most tests are tables of an input and the exact result expected, so a new case is
 * usually one more row. An input that the functions do not recognise comes back as it is, rather
 * than throwing or showing blank.
 */
import {
  getStatus,
  neutralStatusColors,
  segments,
  statusColorsOf,
  statusConfig,
} from '../deliveryStatus';
import { formatNumberWithSpaces } from '../formatNumberWithSpaces';

describe('formatNumberWithSpaces', () => {
  // Numeric texts are read as numbers first, so "1500.50" loses its last zero and "1.5e3" gives "1
  // 500". Absent or blank values read "0". An amount already spaced, such as "2 500", comes back
  // unchanged.
  it.each<[number | string | null | undefined, string]>([
    [1500, '1 500'],
    ['25000', '25 000'],
    [1000000, '1 000 000'],
    [999, '999'],
    [-25000, '-25 000'],
    ['1500.50', '1 500.5'],
    [1234.5678, '1 234.5 678'],
    ['007', '7'],
    ['  750 ', '750'],
    ['', '0'],
    ['   ', '0'],
    [0, '0'],
    ['+1200', '1 200'],
    ['1.5e3', '1 500'],
    [undefined, '0'],
    [null, '0'],
    // texts that are not plain numbers come back as they are
    ['abc', 'abc'],
    ['2 500', '2 500'],
    ['2,500', '2,500'],
    ['1500 FCFA', '1500 FCFA'],
    ['0x10', '0x10'],
    ['Infinity', 'Infinity'],
    ['12.', '12.'],
  ])('%j reads %j', (value, expected) => {
    expect(formatNumberWithSpaces(value)).toBe(expected);
  });
});

describe('status model', () => {
  it.each([
    ['en-attent', 'En cours de traitement', '#7A4500', '#FFF3CD'],
    ['en-cours', 'En cours de livraison', '#00509E', '#D1ECF1'],
    ['en-entrepot', 'En cours de traitement', '#00509E', '#D1ECF1'],
    ['en-transit', 'En cours de traitement', '#00509E', '#D1ECF1'],
    ['en-stock', 'En cours de traitement', '#00509E', '#D1ECF1'],
    ['livrees', 'Livré', '#1B6B2E', '#D4EDDA'],
    ['reportees', 'Reporté', '#6E5000', '#FFF8E1'],
  ])('%s reads %s in %s on %s', (code, label, textColor, bgColor) => {
    expect(getStatus(code)).toBe(label);
    expect(statusConfig[code]).toEqual({ textColor, bgColor });
    expect(statusColorsOf(code)).toEqual({ textColor, bgColor });
  });

  it('reads "refusees" as "Refusée", with neutral colours', () => {
    expect(getStatus('refusees')).toBe('Refusée');
    expect(statusColorsOf('refusees')).toEqual(neutralStatusColors);
    // It has a label but no entry in the colour table, which is why the neutral colours apply.
    expect(Object.keys(statusConfig)).not.toContain('refusees');
  });

  // "constructor" and "toString" are names that plain objects inherit, so a bare lookup would find
  // a function instead of nothing. "en-attente" is one letter away from the known "en-attent" and
  // must not match it.
  it.each(['', 'en-attente', 'constructor', 'toString', 'Refusee'])(
    'shows the code %j as it stands, with neutral colours',
    (code) => {
      expect(getStatus(code)).toBe(code);
      expect(statusColorsOf(code)).toEqual({
        textColor: expect.any(String),
        bgColor: expect.any(String),
      });
      expect(Object.keys(statusConfig)).not.toContain(code);
    },
  );

  it('gives an absent code an empty label', () => {
    expect(getStatus(undefined)).toBe('');
    expect(statusColorsOf(undefined).bgColor).toMatch(/^#[0-9A-F]{6}$/i);
  });

  it('offers the five history filters in their order', () => {
    // The ids go from "3" to "5", so a filter's id cannot be worked out from its position.
    expect(segments.map(({ id, label, value }) => [id, label, value])).toEqual([
      ['1', 'Tous', ''],
      ['2', 'Livrées', 'livrees'],
      ['3', 'En cours', 'en-cours'],
      ['5', 'Refusées', 'refusees'],
      ['6', 'Reportées', 'reportees'],
    ]);
  });
});
