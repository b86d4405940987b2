import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { TARIFF, deliveryPrice, deliveryTime, distanceKm } from '../src/tariff.js';
import { startTestServer, type TestServer } from './helpers.js';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(async () => {
  await s.stop();
});

interface Hood {
  id_quartier: number;
  libelle: string;
  latitude: number;
  longitude: number;
}
interface Place {
  id_localite: number;
  libelle: string;
  id_pays: number;
  latitude: number;
  longitude: number;
  quartiers: Hood[];
}

describe('localites', () => {
  test('a dozen communes of Abidjan, each with located neighbourhoods', async () => {
    const { status, body } = await s.get('/api/localites');
    assert.equal(status, 200);
    const places = body as Place[];
    assert.ok(places.length >= 12);
    assert.ok(places.some((p) => p.libelle === 'Cocody'));
    const ids = new Set<number>();
    for (const p of places) {
      assert.equal(typeof p.id_localite, 'number');
      assert.ok(p.quartiers.length >= 2, `${p.libelle} has neighbourhoods`);
      for (const q of p.quartiers) {
        assert.ok(!ids.has(q.id_quartier), 'neighbourhood ids are unique across localities');
        ids.add(q.id_quartier);
        assert.equal(typeof q.libelle, 'string');
        // Abidjan lies around 5.3° N, 4° W.
        assert.ok(q.latitude > 5.1 && q.latitude < 5.6, `${q.libelle} latitude`);
        assert.ok(q.longitude > -4.4 && q.longitude < -3.7, `${q.libelle} longitude`);
      }
    }
  });
});

describe('type_colis', () => {
  test('product types with a positive coefficient', async () => {
    const { body } = await s.get('/api/type_colis');
    assert.ok(body.length >= 4);
    for (const t of body) {
      assert.equal(typeof t.id_type_coli, 'number');
      assert.equal(typeof t.libelle, 'string');
      assert.ok(t.coefficient > 0);
    }
  });
});

describe('tarif', () => {
  const hoods = async () => {
    const places = (await s.get('/api/localites')).body as Place[];
    const byName = new Map(places.flatMap((p) => p.quartiers).map((q) => [q.libelle, q]));
    return (name: string) => byName.get(name)!;
  };
  const price = async (a: Hood, b: Hood, coefficient: number | string) => {
    const { status, body } = await s.post('tarif', {
      longitude_depart: String(a.longitude),
      latitude_depart: String(a.latitude),
      longitude_arrivee: String(b.longitude),
      latitude_arrivee: String(b.latitude),
      coefficient: String(coefficient),
    });
    assert.equal(status, 200);
    assert.ok(Number.isInteger(body.prix), 'whole FCFA');
    return body.prix as number;
  };

  test('the price grows with the distance', async () => {
    const q = await hoods();
    const from = q('Cité Administrative');
    // Plateau → Treichville (near) → Yopougon (farther) → Songon (far).
    const prices = [];
    for (const to of ['Cité Administrative', 'Arras', 'Selmer', 'Songon Kassemblé'])
      prices.push(await price(from, q(to), 1));
    assert.equal(prices[0], TARIFF.BASE, 'same place costs the base price');
    for (let i = 1; i < prices.length; i++)
      assert.ok(prices[i]! > prices[i - 1]!, `prices ${prices.join(' < ')}`);
  });

  test('the price grows with the coefficient', async () => {
    const q = await hoods();
    const [a, b] = [q('Riviera 2'), q('Niangon')];
    const prices = [];
    for (const c of ['1', '1.2', '1.5', '2.5']) prices.push(await price(a, b, c));
    for (let i = 1; i < prices.length; i++)
      assert.ok(prices[i]! > prices[i - 1]!, `prices ${prices.join(' < ')}`);
  });

  test('the rule: base plus a price per km, times the coefficient, rounded up to 25 FCFA', () => {
    const cases: [km: number, coefficient: number, prix: number][] = [
      [0, 1, 500],
      [10, 1, 2000],
      [10, 1.5, 3000],
      [3.3, 1, 1000],
      [3.34, 1, 1025],
      [1, 1.2, 800],
    ];
    for (const [km, c, expected] of cases)
      assert.equal(deliveryPrice(km, c), expected, `${km} km × ${c}`);
    assert.equal(deliveryTime(0), '20 min');
    assert.equal(deliveryTime(10), '1 h');
    assert.equal(deliveryTime(12), '1 h 10 min');
    // Plateau to Cocody is roughly 5 km as the crow flies.
    const km = distanceKm(
      { latitude: 5.3197, longitude: -4.0194 },
      { latitude: 5.36, longitude: -3.967 },
    );
    assert.ok(km > 6 && km < 8, `${km}`);
  });

  test('bad coordinates or coefficients are refused', async () => {
    const good = {
      longitude_depart: '-4.02',
      latitude_depart: '5.32',
      longitude_arrivee: '-3.97',
      latitude_arrivee: '5.36',
      coefficient: '1.2',
    };
    const cases: [string, Record<string, string>][] = [
      ['missing coefficient', { ...good, coefficient: '' }],
      ['coefficient "null"', { ...good, coefficient: 'null' }],
      ['zero coefficient', { ...good, coefficient: '0' }],
      ['negative coefficient', { ...good, coefficient: '-1' }],
      ['latitude out of range', { ...good, latitude_depart: '95' }],
      ['text as longitude', { ...good, longitude_arrivee: 'abc' }],
      ['no arrival', { longitude_depart: '-4.02', latitude_depart: '5.32', coefficient: '1' }],
    ];
    for (const [name, fields] of cases) {
      const { status, body } = await s.post('tarif', fields);
      assert.equal(status, 400, name);
      assert.equal(body.success, false, name);
      assert.ok(body.message, name);
    }
  });

  test('a decimal comma is read like a point', async () => {
    const { body } = await s.post('tarif', {
      longitude_depart: '-4,02',
      latitude_depart: '5,32',
      longitude_arrivee: '-4,02',
      latitude_arrivee: '5,32',
      coefficient: '1,5',
    });
    assert.equal(body.prix, 750);
  });
});
