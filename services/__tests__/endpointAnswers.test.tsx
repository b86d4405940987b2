/*
 * Runs the endpoint functions against absent, malformed, refused and late answers, and checks what
 * their callers receive and which toast appears. One table describes the endpoints by path, shape
 * of answer and who tells a failure; the expected values are stated per shape, so a single reply
 * can be tried on the whole table. callWith does the common work: it installs the reply, mounts
 * the toast host, makes the call and collects the outcome. The later groups go below the level of
 * shapes, to single fields of a record and to the readings of success.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ToastHost } from '../../components/ToastHost';
import type { Reply } from '../../test/fakeServer';
import { fakeServer } from '../../test/fakeServer';
import { GENERIC_FAILURE_TOAST, NO_NETWORK_TOAST, OnDone } from '../apiClient';
import {
  createDelivery,
  deleteUser,
  forgotPassword,
  getHistory,
  getLocalities,
  getProductTypes,
  getRecentDeliveries,
  getTariff,
  login,
  isSuccess,
  postponeDelivery,
  refuseDelivery,
  registerStep1,
  registerStep2,
  trackParcel,
  updateUser,
} from '../endpoints';

// What each endpoint function makes of the answers a broken or hostile server may give.

type Shape = 'envelope' | 'list' | 'history' | 'tariff' | 'write' | 'tracking';

/**
 * One point is in numbers and the other in text, so getTariff is called with both forms at once.
 */
const plateau = { latitude: 5.3236, longitude: -4.0197 };
const cocody = { latitude: '5.3599', longitude: '-3.9870' };
const order = {
  libelle: 'Chaussures',
  userId: '4',
  nom_destinataire: 'Awa',
  numero_destinataire: '0102030405',
  payeur_livraison: 'moi',
  prix: '25000',
  id_type_coli: 2,
  point_depart: 11,
  point_destination: 23,
  poids: '1.5',
  prix_livraison: 1500,
};
const edit = { email: 'awa@orbeko.ci', nom: 'Kouassi', prenoms: 'Awa', contact: '0102030405' };

/**
 * The keys serve both as test titles and as the names callWith looks up, so the names written out
 * in the later tables must match them exactly.
 */
const endpoints: Record<
  string,
  {
    /**
     * The reply is filed under this path. Two endpoints may share one, as refuseDelivery and
     * postponeDelivery do, because a case installs the reply for one endpoint at a time.
     */
    path: string;
    /**
     * Selects the expected value in the tables below, so two endpoints with the same shape are
     * held to the same result unless a flag says otherwise.
     */
    shape: Shape;
    /**
     * The arguments are fixed here and only onDone is left open, which lets the tables drive
     * endpoints with different signatures in the same way.
     */
    call: (onDone: OnDone) => Promise<unknown>;
    /** a write the server may take without its answer arriving: its caller looks, untold */
    mayBeTaken?: true;
    /** its caller tells every failure, from the words the client gives back */
    callerTells?: true;
  }
> = {
  login: {
    path: 'auth/login',
    shape: 'envelope',
    call: (onDone) => login('awa@orbeko.ci', 'secret', onDone),
  },
  registerStep1: {
    path: 'auth/register-step1',
    shape: 'envelope',
    call: (onDone) => registerStep1({ ...edit, password: 'secret' }, onDone),
  },
  registerStep2: {
    path: 'auth/register-step2',
    shape: 'envelope',
    call: (onDone) => registerStep2('17', 3, onDone),
  },
  forgotPassword: {
    path: 'auth/forgot-password',
    shape: 'envelope',
    call: (onDone) => forgotPassword('a@b.ci', onDone),
  },
  getLocalities: { path: 'localites', shape: 'list', call: getLocalities },
  getProductTypes: { path: 'type_colis', shape: 'list', call: getProductTypes },
  getTariff: {
    path: 'tarif',
    shape: 'tariff',
    call: (onDone) => getTariff(plateau, cocody, '1.5', onDone),
  },
  createDelivery: {
    path: 'colis',
    shape: 'write',
    call: (onDone) => createDelivery(order, onDone),
    mayBeTaken: true,
  },
  getRecentDeliveries: {
    path: 'livraisons/recentes',
    shape: 'list',
    call: (onDone) => getRecentDeliveries('4', onDone),
  },
  getHistory: {
    path: 'livraisons/historique',
    shape: 'history',
    call: (onDone) => getHistory('4', onDone),
  },
  refuseDelivery: {
    path: 'livraisons/valider',
    shape: 'envelope',
    call: (onDone) => refuseDelivery('4', '', 'OBK-1', onDone),
    mayBeTaken: true,
    callerTells: true,
  },
  postponeDelivery: {
    path: 'livraisons/valider',
    shape: 'envelope',
    call: (onDone) => postponeDelivery('4', '', 'OBK-1', '03/01/2027', onDone),
    mayBeTaken: true,
    callerTells: true,
  },
  trackParcel: {
    path: 'livraisons/suivi',
    shape: 'tracking',
    call: (onDone) => trackParcel('OBK-1', onDone),
  },
  updateUser: {
    path: 'users/update',
    shape: 'write',
    call: (onDone) => updateUser('4', edit, onDone),
  },
  deleteUser: { path: 'users/delete', shape: 'write', call: (onDone) => deleteUser('4', onDone) },
};
/**
 * Taken from the table, so an endpoint added there joins the general and the time-out cases
 * without further edits.
 */
const names = Object.keys(endpoints);

/**
 * The server and the toast host must both be in place before the call, and act lets the state
 * changes settle before the screen is read. The toast flag covers the generic wording only; a case
 * interested in the missing-network toast has to query the screen itself.
 */
async function callWith(name: string, reply: Reply) {
  // A name absent from the table gives undefined here despite the assertion, and the case then
  // fails on reading its path.
  const endpoint = endpoints[name]!;
  fakeServer({ [endpoint.path]: reply });
  render(<ToastHost />);
  const onDone = jest.fn();
  let result: unknown = 'unset';
  await act(async () => {
    result = await endpoint.call(onDone);
  });
  return { result, onDone, toast: screen.queryByText(GENERIC_FAILURE_TOAST) !== null };
}

/**
 * What each shape gives when nothing usable came back. Tariff is the odd one: its caller gets an
 * object even then, so it must look for a price in it and not test the result for undefined.
 */
const noAnswer = {
  envelope: undefined,
  list: undefined,
  history: undefined,
  // a type without a price
  tariff: {},
  write: undefined,
  tracking: undefined,
};

// Their screens tell a wrong-shaped answer in their own words. Tracking reads one as a failed
// search, which its screen tells when it asks quietly; otherwise the client does.
const ownWords = new Set([
  'registerStep1',
  'registerStep2',
  'createDelivery',
  'updateUser',
  'deleteUser',
]);
/**
 * This is not the same as true in the table below. With true, a toast is also expected from the
 * endpoints in ownWords; with a list, even this full one, they are exempt. For updateUser, an HTML
 * page under a 500 therefore expects the toast, while a JSON null expects none.
 */
const every: Shape[] = ['envelope', 'list', 'history', 'tariff', 'write', 'tracking'];

// A failed request shows the generic toast from every endpoint; an answer of the wrong
// shape (the shapes listed) shows it from the endpoints whose screens have no words of their own.
describe.each<[string, Reply, Record<Shape, unknown>, true | Shape[]]>([
  ['the server down', { networkError: 'Network request failed' }, noAnswer, true],
  [
    'a 500 with an HTML page',
    { status: 500, text: '<html><body>Internal Server Error</body></html>' },
    noAnswer,
    true,
  ],
  ['a body in plain text', { text: 'OK', contentType: 'text/plain' }, noAnswer, true],
  [
    'a 404 with a JSON refusal',
    { status: 404, json: { success: false, message: 'Introuvable' } },
    {
      envelope: { success: false, message: 'Introuvable' },
      list: undefined,
      // an envelope is a refusal, not a history
      history: undefined,
      tariff: { refusal: 'Introuvable' },
      write: { refused: true, message: 'Introuvable' },
      tracking: { success: false, message: 'Introuvable' },
    },
    ['list', 'history'],
  ],
  ['null', { json: null }, noAnswer, every],
  [
    'an empty list',
    { json: [] },
    // an empty list is an empty history, as many back ends write it
    { ...noAnswer, list: [], history: {} },
    ['envelope', 'tariff', 'write', 'tracking'],
  ],
  [
    'an empty object',
    { json: {} },
    {
      envelope: {},
      list: undefined,
      history: {},
      tariff: {},
      write: { refused: false },
      tracking: {},
    },
    ['list'],
  ],
  ['a JSON text', { json: 'OK' }, noAnswer, every],
  ['a number', { json: 42 }, noAnswer, every],
])('with %s', (_case, reply, expected, toasts) => {
  it.each(names)(
    "%s gives what the table states, with the client's toast where it says",
    async (name) => {
      // The shape and the two flags are all that separates one endpoint's expectations from
      // another's; the name matters only for ownWords.
      const { shape, mayBeTaken, callerTells } = endpoints[name]!;
      const { result, onDone } = await callWith(name, reply);
      // A dropped connection does not show whether the write went through. With the server down,
      // createDelivery must give unanswered and show no toast, while login gives undefined and
      // shows the missing-network toast.
      const lost = mayBeTaken && 'networkError' in reply;
      // The sheet tells the failure itself, in the words the client would have used.
      const leftToSheet = callerTells && !lost && expected[shape] === undefined;
      // The lost write is tested first because it overrides the table. For example, refuseDelivery
      // answered with null has undefined in its envelope column, so the untold text is expected;
      // answered with an empty object, it has a value there and the table applies as it stands.
      expect(result).toEqual(
        lost
          ? { unanswered: true }
          : leftToSheet
            ? { untold: GENERIC_FAILURE_TOAST }
            : expected[shape],
      );
      // No count is given, because it varies with the reply: a request without an answer and one
      // with an unreadable body run the callback a different number of times.
      expect(onDone).toHaveBeenCalled();
      // Both exceptions come first: a lost write and a failure left to the sheet show nothing.
      // After that, an empty list from getTariff expects a toast, as tariff is listed for that
      // reply, while getLocalities expects none, since an empty list is a proper answer for it.
      const toast =
        !lost &&
        !leftToSheet &&
        (toasts === true || (toasts.includes(shape) && !ownWords.has(name)));
      // No answer at all is told as a missing network; an answer that says nothing usable, generically.
      const [told, untold] =
        'networkError' in reply
          ? [NO_NETWORK_TOAST, GENERIC_FAILURE_TOAST]
          : [GENERIC_FAILURE_TOAST, NO_NETWORK_TOAST];
      // Comparing with a boolean checks both directions, so a toast that should not be there fails
      // the case just as a missing one does.
      expect(screen.queryByText(told) !== null).toBe(toast);
      // The other wording must be absent in all cases, so a failure is never told as both a
      // missing network and a bad answer.
      expect(screen.queryByText(untold)).toBeNull();
    },
  );
});

describe('with no answer for 30 seconds', () => {
  // The clock is faked before the case installs its server or makes its call, so the request's
  // time-out is created on it. The matching afterEach restores it even when a case fails.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The writes that may have been taken are filtered out here because they must stay silent; they
  // have their own cases below.
  it.each(names.filter((name) => !endpoints[name]!.mayBeTaken))(
    '%s gives up, saying the network is missing, with no answer',
    async (name) => {
      const endpoint = endpoints[name]!;
      fakeServer({ [endpoint.path]: { hang: true } });
      render(<ToastHost />);
      const onDone = jest.fn();
      // Held and not awaited, since the promise can settle only once the clock has been advanced.
      const pending = endpoint.call(onDone);
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      // For getTariff this is an empty object, for the others undefined.
      await expect(pending).resolves.toEqual(noAnswer[endpoint.shape]);
      expect(onDone).toHaveBeenCalledTimes(1);
      // getByText throws when the text is missing, so the lookup is already the check.
      expect(screen.getByText(NO_NETWORK_TOAST)).toBeTruthy();
      expect(screen.queryByText(GENERIC_FAILURE_TOAST)).toBeNull();
    },
  );

  // The server may have taken the write: its caller looks before anything is said.
  it.each(names.filter((name) => endpoints[name]!.mayBeTaken))(
    '%s gives up untold, as unanswered',
    async (name) => {
      const endpoint = endpoints[name]!;
      fakeServer({ [endpoint.path]: { hang: true } });
      render(<ToastHost />);
      const onDone = jest.fn();
      const pending = endpoint.call(onDone);
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      // The same value as for a dropped connection, so a caller handles both in one way: it has to
      // find out whether the write was taken.
      await expect(pending).resolves.toEqual({ unanswered: true });
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(NO_NETWORK_TOAST)).toBeNull();
      expect(screen.queryByText(GENERIC_FAILURE_TOAST)).toBeNull();
    },
  );
});

describe('records with missing or wrong-typed fields', () => {
  // Each row holds the endpoint, a title, the JSON sent and the result expected. The rows share
  // one rule: a field of the wrong type is left out and the rest of the record kept, while a list
  // item that is no object, or that has no usable id where one is needed, goes entirely.
  // Conversion is limited: the parcel number 1024 becomes the text '1024' and the price '2500' the
  // number 2500, but a numeric creation date is dropped, and ids keep the type they came in.
  it.each<[string, string, unknown, unknown]>([
    [
      'login',
      'object message and id of an unfinished registration',
      { success: false, data: '1', id_user: { id: 17 }, message: { fr: 'Non' } },
      { success: false, data: '1' },
    ],
    [
      'login',
      'a user record with object fields',
      {
        success: true,
        user: {
          id_user: {},
          nom: { a: 1 },
          email: 'awa@orbeko.ci',
          id_type: '8',
          id_localite: [],
          photo: {},
        },
      },
      { success: true, user: { email: 'awa@orbeko.ci', id_type: '8' } },
    ],
    [
      'login',
      'a user that is a text, and an empty id',
      { success: true, user: '42', id_user: '' },
      { success: true },
    ],
    [
      'login',
      'a user record without its password',
      {
        success: 'oui',
        user: { id_user: 42, id_type: 8, id_localite: null, photo: null, password: 'hash' },
      },
      { success: 'oui', user: { id_user: 42, id_type: 8, id_localite: null, photo: null } },
    ],
    [
      'registerStep1',
      'an object id and a list as message',
      { success: true, id_user: { id: 31 }, message: ['Bienvenue'] },
      { success: true },
    ],
    ['registerStep1', 'a text id', { success: 1, id_user: '31' }, { success: 1, id_user: '31' }],
    [
      'registerStep2',
      'an object message',
      { success: false, message: { text: 'Non' } },
      { success: false },
    ],
    [
      'forgotPassword',
      'object message and error',
      { success: 0, message: {}, error: { code: 1 } },
      { success: 0 },
    ],
    [
      'forgotPassword',
      'a success of another type, kept',
      { success: { ok: true }, error: 'Non' },
      { success: { ok: true }, error: 'Non' },
    ],
    ['refuseDelivery', 'a text success', { success: 'false' }, { success: 'false' }],
    ['postponeDelivery', 'no success at all', { message: 'Reporté' }, { message: 'Reporté' }],
    [
      'getLocalities',
      'null items, texts, localities without a usable id and odd neighbourhoods',
      [
        null,
        'Cocody',
        { id_localite: { id: 1 }, libelle: 'Objet' },
        { libelle: 'Sans id' },
        { id_localite: '', libelle: 'Id vide' },
        { id_localite: 3, libelle: { nom: 'Cocody' }, quartiers: 'aucun' },
        {
          id_localite: '4',
          libelle: 'Yopougon',
          id_pays: {},
          quartiers: [
            null,
            'Niangon',
            { id_quartier: 41, libelle: [], latitude: '5.33', longitude: {} },
          ],
        },
      ],
      [
        { id_localite: 3, quartiers: [] },
        {
          id_localite: '4',
          libelle: 'Yopougon',
          quartiers: [{ id_quartier: 41, latitude: '5.33' }],
        },
      ],
    ],
    [
      'getLocalities',
      'a locality without neighbourhoods',
      [{ id_localite: 5, libelle: 'Bingerville' }],
      [{ id_localite: 5, libelle: 'Bingerville', quartiers: [] }],
    ],
    [
      'getProductTypes',
      'null items and object fields, other fields kept',
      [
        null,
        3,
        {
          id_type_coli: 4,
          libelle: { fr: 'Petit colis' },
          coefficient: '1,5',
          taille: 'S',
          options: { fragile: true },
        },
      ],
      [{ id_type_coli: 4, coefficient: '1,5', taille: 'S', options: { fragile: true } }],
    ],
    [
      'getProductTypes',
      'types without a usable id, which could be neither chosen nor sent',
      [
        { id_type_coli: { id: 1 }, libelle: 'Objet' },
        { id_type_coli: '', libelle: 'Vide' },
        { id_type_coli: null, libelle: 'Nul' },
        { libelle: 'Absent' },
        { id_type_coli: '2', libelle: 'Fragile' },
      ],
      [{ id_type_coli: '2', libelle: 'Fragile' }],
    ],
    [
      'getRecentDeliveries',
      'null items and wrong-typed fields',
      [
        null,
        'OBK-1',
        {
          numero: 1024,
          nom_colis: { a: 1 },
          prix: '25000',
          poids: [],
          date_recuperation: null,
          date_creation: 20250101,
        },
      ],
      [{ numero: '1024', prix: '25000', date_recuperation: null }],
    ],
    [
      'getHistory',
      'groups that are not lists and null items, in the server order',
      {
        livrees: [null, { numero: 'OBK-1', statut_libelle: 'livrees' }],
        'en-cours': 'aucune',
        refusees: null,
        reportees: { numero: 'OBK-2' },
      },
      {
        livrees: [{ numero: 'OBK-1', statut_libelle: 'livrees' }],
        'en-cours': [],
        refusees: [],
        reportees: [],
      },
    ],
    ['trackParcel', 'data that is a text', { success: true, data: 'OBK-1' }, { success: true }],
    [
      'trackParcel',
      'null items and object dates',
      { success: true, data: [null, { numero: 'OBK-1', date_creation: {} }] },
      { success: true, data: [{ numero: 'OBK-1' }] },
    ],
    ['getTariff', 'a price in text', { prix: '2500' }, { price: 2500 }],
    ['getTariff', 'an object price', { prix: { montant: 2500 } }, {}],
    ['getTariff', 'a price that is no number', { prix: 'Infinity' }, {}],
    [
      'createDelivery',
      'success 0 and an object message',
      { success: 0, message: { fr: 'Non' } },
      { refused: true },
    ],
    [
      'updateUser',
      'success as an empty text',
      { success: '', message: 'Adresse déjà prise' },
      { refused: true, message: 'Adresse déjà prise' },
    ],
    ['updateUser', 'a null success, which is a refusal', { success: null }, { refused: true }],
    ['deleteUser', 'success false', { success: false }, { refused: true }],
    [
      'login',
      'a message with direction controls',
      { success: false, message: 'Mot de passe \u202Eincorrect\u202C' },
      { success: false, message: 'Mot de passe incorrect' },
    ],
  ])('%s with %s', async (name, _case, json, expected) => {
    const { result, toast } = await callWith(name, { json });
    // toEqual treats a property set to undefined like an absent one, so a dropped field may be
    // either. List lengths still count, so a dropped item must really be gone.
    expect(result).toEqual(expected);
    // Dropping fields is no failure, and neither is a refusal in a readable body, so the generic
    // toast must stay away in all these rows.
    expect(toast).toBe(false);
  });

  it.each(['createDelivery', 'updateUser', 'deleteUser'])(
    '%s counts an HTTP error status as a refusal',
    async (name) => {
      // Status and body contradict each other on purpose: the body claims success, and the 500 has
      // to win.
      const { result } = await callWith(name, { status: 500, json: { success: true } });
      expect(result).toEqual({ refused: true });
    },
  );

  it('keeps the history keys in the order the server sent them', async () => {
    const { result } = await callWith('getHistory', {
      json: { reportees: [], livrees: [], 'en-attent': 'x', refusees: [] },
    });
    // The keys are compared as a list because toEqual on two objects ignores their order. The
    // group en-attent holds a text and not a list, and still keeps its place.
    expect(Object.keys(result as object)).toEqual([
      'reportees',
      'livrees',
      'en-attent',
      'refusees',
    ]);
  });
});

describe('one reading of success', () => {
  // These endpoints hand back success as it was sent, so their results are read through isSuccess.
  // The writes below translate it into refused themselves.
  const envelopes = [
    'login',
    'registerStep1',
    'registerStep2',
    'forgotPassword',
    'refuseDelivery',
    'postponeDelivery',
    'trackParcel',
  ];
  // The values that follow are tried on both groups. Plain truthiness would not do for them: the
  // texts "0" and "false" are truthy in JavaScript, yet must read as no success and as a refusal.
  const writes = ['createDelivery', 'updateUser', 'deleteUser'];
  // An absent `success` is no success where it is read, and no refusal for the writes.
  const values: [string, Record<string, unknown>, boolean, boolean][] = [
    ['true', { success: true }, true, false],
    ['1', { success: 1 }, true, false],
    ['"1"', { success: '1' }, true, false],
    ['"true"', { success: 'true' }, true, false],
    ['false', { success: false }, false, true],
    ['0', { success: 0 }, false, true],
    ['"0"', { success: '0' }, false, true],
    ['"false"', { success: 'false' }, false, true],
    ['""', { success: '' }, false, true],
    ['null', { success: null }, false, true],
    ['absent', {}, false, false],
  ];

  // In each row the two booleans are opposites, except the absent one, where both are false: an
  // empty object is no success for login, but no refusal for updateUser either.
  describe.each(values)('a success of %s', (_value, json, succeeds, refused) => {
    it.each(envelopes)(`%s reads ${succeeds ? 'a success' : 'no success'}`, async (name) => {
      const { result } = await callWith(name, { json: { ...json, data: [] } });
      // The cast is needed because result is unknown here and the endpoints return different
      // types; it has no effect at run time.
      expect(isSuccess(result as never)).toBe(succeeds);
    });

    it.each(writes)(`%s reads ${refused ? 'a refusal' : 'no refusal'}`, async (name) => {
      const { result } = await callWith(name, { json });
      // Only refused may be set: without a message in the body, none is made up.
      expect(result).toEqual({ refused });
    });
  });

  it.each([...envelopes.filter((name) => name !== 'trackParcel'), ...writes])(
    '%s takes an HTTP error status for a refusal, without the words that announce a success',
    async (name) => {
      const { result } = await callWith(name, {
        status: 500,
        json: { success: true, message: 'Colis enregistré avec succès.' },
      });
      // The status overrules the body, so its message must go too: a caller showing it would
      // announce a registered parcel after a refusal. Writes report this as refused, envelopes as
      // success false.
      if (writes.includes(name)) expect(result).toEqual({ refused: true });
      else expect(result).toEqual({ success: false });
    },
  );

  // The counterpart of the case above: here the body itself refuses, so its message agrees with
  // the 409 and is worth showing.
  it.each(writes)('%s keeps the reason of a refusal sent with an error status', async (name) => {
    const { result } = await callWith(name, {
      status: 409,
      json: { success: false, message: 'Ce colis a déjà été remis.' },
    });
    expect(result).toEqual({ refused: true, message: 'Ce colis a déjà été remis.' });
  });
});
