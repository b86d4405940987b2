/*
 * Pins down what the endpoint functions send and how they read particular answers, together with
 * the success test and the e-mail pattern. The tests of requests install `fakeServer`, await the
 * calls and then inspect `server.requests`, which holds paths and form fields in the order they
 * were sent. The tariff group covers both directions, including input that must not lead to a
 * request at all. The upload group runs on a fake clock to find the exact moment a call gives up.
 */
import {
  createDelivery,
  getHistory,
  getRecentDeliveries,
  getTariff,
  isSuccess,
  postponeDelivery,
  refuseDelivery,
  registerStep2,
  updateUser,
} from '../endpoints';
import { isValidEmail } from '../emailPattern';
import { fakeServer } from '../../test/fakeServer';

describe('success test', () => {
  // `isSuccess` takes the whole answer and accepts `undefined`, so the result of a failed request
  // can be passed to it unchecked. An unexpected text such as 'oui' counts as a success.
  it.each([
    [{ success: true }, true],
    [{ success: 1 }, true],
    [{ success: 'oui' }, true],
    [{ success: false }, false],
    [{ success: 0 }, false],
    [{ success: '' }, false],
    [{ success: null }, false],
    [{}, false],
    [undefined, false],
  ])('%j counts as %s', (answer, expected) => {
    expect(isSuccess(answer)).toBe(expected);
  });
});

describe('user id in list paths', () => {
  // An absent id is sent as the text `null`, not left out. The id is percent-encoded: in
  // '5&statut=livrees' the `&` becomes `%26` and the `=` becomes `%3D`, so the whole text stays
  // one value and can't add a second parameter.
  it.each([
    ['12', 'user_id=12'],
    [undefined, 'user_id=null'],
    ['5&statut=livrees', 'user_id=5%26statut%3Dlivrees'],
    ['../admin', 'user_id=..%2Fadmin'],
  ])('%j is sent as %s', async (userId, query) => {
    const server = fakeServer({
      'livraisons/recentes': { json: [] },
      'livraisons/historique': { json: {} },
    });
    // The calls are awaited in turn because the paths are compared by position.
    await getRecentDeliveries(userId, jest.fn());
    await getHistory(userId, jest.fn());
    expect(server.requests.map((request) => request.path)).toEqual([
      `livraisons/recentes?${query}`,
      `livraisons/historique?${query}`,
    ]);
  });
});

describe('form fields', () => {
  it('sends each decision and account form with its fields in order', async () => {
    const server = fakeServer({
      'livraisons/valider': { json: { success: true } },
      'auth/register-step2': { json: { success: true } },
      'users/update': { json: {} },
    });
    await refuseDelivery('4', '', 'OBK-1', jest.fn());
    await postponeDelivery(undefined, 'absent', 'OBK-2', '03/01/2027', jest.fn());
    await registerStep2('9', 3, jest.fn());
    await updateUser('4', { email: 'a@b.ci', nom: 'N', prenoms: 'P', contact: '07' }, jest.fn());
    // Fields are compared as ordered pairs of texts, so a number has to arrive as text: locality 3
    // becomes '3'. Both decisions go to the same path and are told apart by `statut`, '7' for a
    // refusal and '8' for a postponement. `registerStep2` adds `id_type` itself, as its caller
    // passes only the user and the locality.
    expect(server.requests.map((request) => request.fields)).toEqual([
      [
        ['id_user', '4'],
        ['statut', '7'],
        ['motif', ''],
        ['code_colis', 'OBK-1'],
      ],
      [
        ['id_user', 'null'],
        ['statut', '8'],
        ['motif', 'absent'],
        ['code_colis', 'OBK-2'],
        ['date_report', '03/01/2027'],
      ],
      [
        ['id_type', '8'],
        ['id_user', '9'],
        ['id_localite', '3'],
      ],
      [
        ['id_user', '4'],
        ['email', 'a@b.ci'],
        ['password', ''],
        ['nom', 'N'],
        ['prenoms', 'P'],
        ['contact', '07'],
      ],
    ]);
  });

  it('places the photo before the delivery price, with default name and type', async () => {
    const server = fakeServer({ colis: { json: { success: false } } });
    const order = {
      libelle: 'Chaussures',
      userId: '4',
      nom_destinataire: 'Awa',
      numero_destinataire: '0102030405',
      payeur_livraison: 'moi',
      prix: '25000',
      id_type_coli: 2,
      point_depart: 11,
      point_destination: '23',
      poids: '1.5',
      prix_livraison: 1500,
    };
    // The same order goes out twice, first with a photo and then without, so that the two field
    // lists can be compared.
    const answer = await createDelivery({ ...order, photo: { uri: 'file:///p.jpg' } }, jest.fn());
    await createDelivery(order, jest.fn());
    expect(answer).toEqual({ refused: true });
    const [withPhoto, without] = server.requests.map((request) =>
      request.fields.map(([name]) => name),
    );
    expect(withPhoto).toEqual([
      'libelle',
      'id_user',
      'nom_destinataire',
      'numero_destinataire',
      'payeur_livraison',
      'prix',
      'id_type_coli',
      'point_depart',
      'point_destination',
      'poids',
      'photo',
      'prix_livraison',
    ]);
    // Derived from the first list, so leaving out the photo may remove that one field and must not
    // move any other.
    expect(without).toEqual(withPhoto!.filter((name) => name !== 'photo'));
    expect(server.requests[1]!.fields.at(-1)).toEqual(['prix_livraison', '1500']);
  });
});

describe('tariff', () => {
  const plateau = { latitude: 5.3236, longitude: -4.0197 };
  const cocody = { latitude: '5.3599', longitude: '-3.9870' };

  it('sends both positions and the coefficient as a decimal number', async () => {
    const server = fakeServer({ tarif: { json: { prix: 2500 } } });
    await expect(getTariff(plateau, cocody, '1.50', jest.fn())).resolves.toEqual({ price: 2500 });
    // The coefficient is read as a number and written again, so '1.50' goes out as '1.5'.
    // Coordinates are sent as they were given: '-3.9870' keeps its final zero.
    expect(server.requests[0]!.fields).toEqual([
      ['longitude_depart', '-4.0197'],
      ['latitude_depart', '5.3236'],
      ['longitude_arrivee', '-3.9870'],
      ['latitude_arrivee', '5.3599'],
      ['coefficient', '1.5'],
    ]);
  });

  // All these cases resolve to `{}`, so a caller checks for `price` and has no error to catch. A
  // price must be whole, not negative and no greater than `Number.MAX_SAFE_INTEGER`; 2500.75 is
  // turned down, not rounded. A refusal, by `success` or by HTTP status, wins over a price in the
  // same body.
  it.each([
    ['no prix', { json: {} }],
    ['no answer', { networkError: 'offline' }],
    ['an empty prix', { json: { prix: '' } }],
    ['a prix that is no number', { json: { prix: 'gratuit' } }],
    ['a negative prix', { json: { prix: -500 } }],
    ['a prix with a fraction', { json: { prix: 2500.75 } }],
    ['a prix text with a fraction', { json: { prix: '2500.75' } }],
    ['a prix beyond exact numbers', { json: { prix: 1e21 } }],
    ['a prix just beyond exact numbers', { json: { prix: Number.MAX_SAFE_INTEGER + 1 } }],
    ['a refusal without reason', { json: { success: false, prix: 2500 } }],
    ['a refusal by its HTTP status', { status: 500, json: { prix: 2500 } }],
  ] as const)('gives no price with %s', async (_case, reply) => {
    fakeServer({ tarif: reply });
    await expect(getTariff(plateau, cocody, 1, jest.fn())).resolves.toEqual({});
  });

  // 0 is a real price, so a caller has to compare with `undefined` and not rely on truthiness.
  // '2500.0' passes because its numeric value is whole.
  it.each([
    ['0 as the server wrote it', { prix: '0' }, 0],
    ['the largest exact number', { prix: Number.MAX_SAFE_INTEGER }, Number.MAX_SAFE_INTEGER],
    ['a whole number written with a zero fraction', { prix: '2500.0' }, 2500],
    ['a success beside the price', { success: true, prix: 1800 }, 1800],
  ])('gives the price: %s', async (_case, json, price) => {
    fakeServer({ tarif: { json } });
    await expect(getTariff(plateau, cocody, 1, jest.fn())).resolves.toEqual({ price });
  });

  it("gives a refusal's reason and no price", async () => {
    fakeServer({ tarif: { json: { success: false, prix: 2500, message: 'Hors zone' } } });
    // The reason comes from `message`. The same refusal without one gives `{}`, as in the table of
    // missing prices above.
    await expect(getTariff(plateau, cocody, 1, jest.fn())).resolves.toEqual({
      refusal: 'Hors zone',
    });
  });

  // The comma has to be replaced before the text is converted, since `Number('1,5')` is `NaN`.
  it.each([
    ['a decimal comma', '1,5', '1.5'],
    ['a decimal point', '0.75', '0.75'],
    ['a number', 2, '2'],
  ])('reads a coefficient written with %s', async (_case, coefficient, sent) => {
    const server = fakeServer({ tarif: { json: { prix: 1800 } } });
    await expect(getTariff(plateau, cocody, coefficient, jest.fn())).resolves.toEqual({
      price: 1800,
    });
    expect(server.requests[0]!.fields.at(-1)).toEqual(['coefficient', sent]);
  });

  it.each([
    ['no coefficient', plateau, cocody, undefined],
    ['an empty coefficient', plateau, cocody, ''],
    ['a coefficient that is no number', plateau, cocody, 'fort'],
    ['a pickup without latitude', { longitude: -4.0197 }, cocody, 1],
    ['an empty delivery longitude', plateau, { latitude: '5.3599', longitude: '' }, 1],
    ['a position that is no number', { latitude: 'nord', longitude: -4 }, cocody, 1],
  ])(
    'with %s asks nothing, gives no price and still ends',
    async (_case, pickup, destination, coefficient) => {
      const server = fakeServer({ tarif: { json: { prix: 2500 } } });
      const onDone = jest.fn();
      // The input is checked before anything is sent. `onDone` still has to run on this early way
      // out, or a caller waiting for it would wait for ever.
      await expect(getTariff(pickup, destination, coefficient, onDone)).resolves.toEqual({});
      expect(server.requests).toHaveLength(0);
      expect(onDone).toHaveBeenCalledTimes(1);
    },
  );
});

describe('delivery upload time-out', () => {
  const order = {
    libelle: 'Chaussures',
    userId: '4',
    nom_destinataire: 'Awa',
    numero_destinataire: '0102030405',
    payeur_livraison: 'moi',
    prix: '25000',
    id_type_coli: 2,
    point_depart: 11,
    point_destination: '23',
    poids: '1.5',
    prix_livraison: 1500,
  };

  // The limits are 30 and 120 seconds, so the tests move a fake clock that has to be installed
  // before `createDelivery` sets its timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['with a photo', 120_000, { uri: 'file:///p.jpg' }],
    ['without a photo', 30_000, undefined],
  ])('%s waits %i ms for an answer before giving up, unanswered', async (_case, wait, photo) => {
    fakeServer({ colis: { hang: true } });
    const onDone = jest.fn();
    const pending = createDelivery({ ...order, photo }, onDone);
    // Stops one millisecond short of the limit, where nothing may have ended yet; the next
    // millisecond crosses it. With a photo that is 119,999 and then 1, so a limit that is shorter
    // or longer fails.
    await jest.advanceTimersByTimeAsync(wait - 1);
    expect(onDone).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // The server may have stored it: the caller looks before sending again.
    await expect(pending).resolves.toEqual({ unanswered: true });
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('e-mail pattern', () => {
  // The rows fix the exact reach of the pattern: a domain without a dot passes, a single letter
  // after the dot is too few, and é is accepted in 'xéci' but not in 'bé.ci'. Spaces at either end
  // make the text fail, so it has to be trimmed beforehand.
  it.each([
    ['ama@orbeko.ci', true],
    ['ama@orbekoci', true],
    ['ama@ab-ci', true],
    ['ama@bé.ci', false],
    ['ama@b.c', false],
    ['ama@orbeko.c', false],
    [' ama@orbeko.ci', false],
    ['ama@orbeko.ci ', false],
    ['ama@@orbeko.ci', false],
    ['ama@xéci', true],
    ['', false],
  ])('%j matches: %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});
