/*
 * Drives the delivery API over HTTP against one test server that the before hook starts and the
 * after hook stops. Requests go out through the server helper, or as raw bytes where the timing of
 * the body matters, and the checks read the JSON answers, the served photos and a snapshot of the
 * server's state. The tests share that one server and run in the order written, so each sees what
 * earlier ones stored. The suite that refuses and postpones sample parcels therefore has to come
 * after the ones that expect those samples in their first state. Orders are built by spreading one
 * valid order and changing a field or two.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Socket } from 'node:net';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { STATUS_ORDER } from '../src/records.js';
import { SAMPLE_ACCOUNTS, SAMPLE_CODES } from '../src/seed.js';
import {
  DEMO,
  JPEG_START,
  PNG_1PX,
  idOf,
  rawRequest,
  startTestServer,
  type TestServer,
} from './helpers.js';

/**
 * Filled in by the before hook, like the two variables below, so they may be read inside tests and
 * hooks but not while the describe bodies are being run.
 */
let s: TestServer;
/**
 * Kept as a string because it goes into form fields and query strings, which carry text.
 */
let demoId: string;
let order: Record<string, string>;
before(async () => {
  s = await startTestServer();
  demoId = String(idOf(s, DEMO.email));
  const places = (await s.get('/api/localites')).body as {
    quartiers: { id_quartier: number; libelle: string }[];
  }[];
  // Looks a neighbourhood up by its label, so the order does not depend on how ids were numbered.
  // A label the server does not list makes find return undefined, and the property read then
  // throws and fails the hook before a test runs.
  const hood = (name: string) =>
    String(places.flatMap((p) => p.quartiers).find((q) => q.libelle === name)!.id_quartier);
  // A complete order the server accepts as it stands. Tests must copy it with a spread and not
  // modify it, since all of them use this same object. The payer is the sender's own id, and the
  // weight has a decimal comma, to cover both conversions checked in the creation test.
  order = {
    libelle: 'Casque audio',
    id_user: demoId,
    nom_destinataire: 'Yao Serge',
    numero_destinataire: '0506070809',
    payeur_livraison: demoId,
    prix: '25000',
    id_type_coli: '4',
    point_depart: hood('Angré'),
    point_destination: hood('Zone 4'),
    poids: '0,8',
    prix_livraison: '2500',
  };
});
after(async () => {
  await s.stop();
});

/**
 * Checks the shape only: a month of 99 would pass. The fixed width, largest unit first, is what
 * lets the tests below order dates by sorting plain strings.
 */
const DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * Fields every listed record must carry, whatever its status. The reason and the postponement date
 * are left out because they do not appear in all answers.
 */
const RECORD_FIELDS = [
  'numero',
  'nom_colis',
  'statut_libelle',
  'temps_livraison',
  'depart_libelle',
  'quartier_recup',
  'arrivee_libelle',
  'quartier_livraison',
  'date_creation',
  'date_recuperation',
  'date_debut_livraison',
  'date_fin_livraison',
  'photo',
  'nom_destinataire',
  'numero_destinataire',
  'type_colis',
  'poids',
  'prix',
  'prix_livraison',
  'payeur_livraison',
];
/**
 * Listed in the order a delivery goes through them; the tests that count and compare steps rely on
 * this order.
 */
const STEP_DATES = ['date_recuperation', 'date_debut_livraison', 'date_fin_livraison'] as const;

/**
 * Checks the form of a record, not its values. A field that is present but null satisfies the
 * first loop, which is how a waiting parcel with no step dates passes. It also serves directly as
 * a forEach callback, where the extra index and array arguments are ignored.
 */
function assertRecord(r: any) {
  for (const f of RECORD_FIELDS) assert.ok(f in r, `record has ${f}`);
  assert.match(r.date_creation, DATE);
  for (const f of STEP_DATES) assert.ok(r[f] === null || DATE.test(r[f]), `${f} is null or a date`);
  // The pattern is open at the end, so both "45 min" and "2 h 10" would match; a missing number or
  // another unit would not.
  assert.match(r.temps_livraison, /^\d+ (min|h)/);
  assert.equal(typeof r.photo, 'string');
}

describe('the demo customer’s sample deliveries', () => {
  test('history: every status code as a key, in a fixed order, newest first inside', async () => {
    const { status, body } = await s.get(`/api/livraisons/historique?user_id=${demoId}`);
    assert.equal(status, 200);
    // Comparing arrays of keys checks their order as well as their presence. JSON parsing keeps
    // the order in which the server wrote these text keys.
    assert.deepEqual(Object.keys(body), [...STATUS_ORDER]);
    for (const [code, list] of Object.entries(body) as [
      string,
      { statut_libelle: string; date_creation: string }[],
    ][]) {
      // Without this check an empty list would make the loop below pass without testing anything.
      // It also makes the test depend on the untouched samples, one or more for each status.
      assert.ok(list.length >= 1, `a sample delivery under ${code}`);
      for (const r of list) {
        assertRecord(r);
        assert.equal(r.statut_libelle, code);
      }
      const dates = list.map((r) => r.date_creation);
      // Sorting a copy leaves the received order intact for the comparison. Ascending text order
      // reversed is newest first, and deliveries created in the same second compare as equal.
      assert.deepEqual(dates, [...dates].sort().reverse());
    }
  });

  test('dates are filled up to the status reached', async () => {
    const { body } = await s.get(`/api/livraisons/historique?user_id=${demoId}`);
    const all = Object.values(body).flat() as Record<string, string | null>[];
    // The history groups records by status, so they are flattened and indexed by parcel code to
    // reach one sample directly.
    const byCode = new Map(all.map((r) => [r.numero, r]));
    // Counts the step dates that are filled in. A parcel on the way has been collected and has set
    // off but has not arrived, so two of its three dates are set and the result is 2. A code
    // absent from the history throws here.
    const reached = (code: string) =>
      STEP_DATES.filter((f) => byCode.get(code)![f] !== null).length;
    assert.equal(reached(SAMPLE_CODES.waiting), 0);
    assert.equal(reached(SAMPLE_CODES.inWarehouse), 1);
    assert.equal(reached(SAMPLE_CODES.onTheWay), 2);
    assert.equal(reached(SAMPLE_CODES.delivered), 3);
    // Each reached step comes after the one before.
    const d = byCode.get(SAMPLE_CODES.delivered)!;
    // Creation date first, then the three steps. If the list equals its own sorted copy, no step
    // is dated before the one it follows.
    const steps = [d.date_creation, ...STEP_DATES.map((f) => d[f])] as string[];
    assert.deepEqual(steps, [...steps].sort());
    assert.match(byCode.get(SAMPLE_CODES.postponed)!.date_report!, DATE);
    assert.ok(
      !all.some((r) => r.numero === SAMPLE_CODES.otherCustomer),
      'only the user’s own deliveries',
    );
  });

  test('recent deliveries: a list of records, newest first', async () => {
    const { body } = await s.get(`/api/livraisons/recentes?user_id=${encodeURIComponent(demoId)}`);
    assert.ok(Array.isArray(body));
    // The lower bound needs at least five sample deliveries for this customer; the upper one holds
    // the list to ten, however many are stored.
    assert.ok(body.length >= 5 && body.length <= 10);
    body.forEach(assertRecord);
    const dates = body.map((r: { date_creation: string }) => r.date_creation);
    assert.deepEqual(dates, [...dates].sort().reverse());
  });

  test('tracking by code, whoever asks, with the four dates', async () => {
    // The code is sent in lower case with a space on each side, as a person might type it, and no
    // user id goes with it. The match below shows that the server ignores case and outer spaces.
    const { body } = await s.post('livraisons/suivi', {
      code_colis: ` ${SAMPLE_CODES.delivered.toLowerCase()} `,
    });
    assert.equal(body.success, true);
    assert.equal(body.data.length, 1);
    assert.equal(body.data[0].numero, SAMPLE_CODES.delivered);
    assert.match(body.data[0].date_creation, DATE);
    // Stricter than assertRecord: this parcel has been delivered, so null is not accepted for any
    // step.
    for (const f of STEP_DATES) assert.match(body.data[0][f], DATE);
  });

  test('sample photos are served back by their address', async () => {
    const recent = (await s.get(`/api/livraisons/recentes?user_id=${demoId}`)).body;
    const delivered = recent.find((r: { numero: string }) => r.numero === SAMPLE_CODES.delivered);
    // The photo field goes to fetch unchanged, which works only if it is an absolute address,
    // because fetch in Node has no page address to resolve a relative one against.
    const res = await fetch(delivered.photo);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
  });
});

describe('colis: a new delivery', () => {
  test('is stored "en-attent" with a fresh code and shows in the lists', async () => {
    const { status, body } = await s.post('colis', order);
    assert.equal(status, 201);
    assert.equal(body.success, true);
    const created = body.data;
    assertRecord(created);
    // The prefix is followed by seven characters from A to Z and 2 to 9, so the digits 0 and 1
    // never occur in a code.
    assert.match(created.numero, /^ORB[A-Z2-9]{7}$/);
    assert.equal(created.statut_libelle, 'en-attent');
    assert.equal(created.payeur_livraison, 'moi', 'the user’s own id means the sender pays');
    // Sent as the text "0,8" and returned as the number 0.8: the decimal comma is understood and
    // the type changes.
    assert.equal(created.poids, 0.8);
    // An order without a photo gives an empty string, not null, which is what assertRecord's type
    // check on this field needs.
    assert.equal(created.photo, '');
    for (const f of STEP_DATES) assert.equal(created[f], null);
    // The order named neighbourhoods by id, Angré and Zone 4; these two fields return the names of
    // the larger places they belong to. The product type likewise goes in as id 4 and comes back
    // as its label.
    assert.equal(created.depart_libelle, 'Cocody');
    assert.equal(created.arrivee_libelle, 'Marcory');
    assert.equal(created.type_colis, 'Fragile');

    const recent = (await s.get(`/api/livraisons/recentes?user_id=${demoId}`)).body;
    // The new parcel must come first in both lists, ahead of the samples, and must also be found
    // by its code alone.
    assert.equal(recent[0].numero, created.numero);
    const history = (await s.get(`/api/livraisons/historique?user_id=${demoId}`)).body;
    assert.equal(history['en-attent'][0].numero, created.numero);
    const tracked = (await s.post('livraisons/suivi', { code_colis: created.numero })).body;
    assert.equal(tracked.data[0].numero, created.numero);
  });

  test('the delivery price is the server’s own tariff for the two neighbourhoods', async () => {
    // The client claims a price of 1, which must not be what ends up in the record.
    const { body } = await s.post('colis', { ...order, prix_livraison: '1' });
    const places = (await s.get('/api/localites')).body as {
      quartiers: { id_quartier: number; latitude: number; longitude: number }[];
    }[];
    // The reverse of the lookup in the before hook: from id to neighbourhood. The server gives
    // numeric ids while the order holds text, hence the String conversion before comparing.
    const hood = (id: string) =>
      places.flatMap((p) => p.quartiers).find((q) => String(q.id_quartier) === id)!;
    const [a, b] = [hood(order.point_depart!), hood(order.point_destination!)];
    // Asks the tariff route for the same journey using the coordinates of both neighbourhoods.
    // Comparing two answers of the server avoids writing an amount here that would have to follow
    // each change of tariff.
    const tarif = await s.post('tarif', {
      longitude_depart: String(a.longitude),
      latitude_depart: String(a.latitude),
      longitude_arrivee: String(b.longitude),
      latitude_arrivee: String(b.latitude),
      coefficient: '1.8',
    });
    assert.equal(body.data.prix_livraison, tarif.body.prix);
  });

  test('a photo makes the round trip', async () => {
    const { body } = await s.post(
      'colis',
      { ...order, payeur_livraison: 'destinataire' },
      { data: PNG_1PX, type: 'image/png', name: 'colis.png' },
    );
    assert.equal(body.success, true);
    assert.equal(body.data.payeur_livraison, 'destinataire');
    const address = new URL(body.data.photo);
    assert.equal(address.origin, s.url, 'an absolute address on the host the client used');
    // The stored name is 36 hexadecimal digits and hyphens, and nothing of the name "colis.png"
    // sent by the client remains except the extension.
    assert.match(address.pathname, /^\/uploads\/[0-9a-f-]{36}\.png$/);
    const res = await fetch(address);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    // Byte for byte the same, so the image is stored without being re-encoded or cut.
    assert.deepEqual(Buffer.from(await res.arrayBuffer()), PNG_1PX);
  });

  test('a JPEG sent under a generic type is kept as .jpg', async () => {
    // Neither the declared type nor a file name says JPEG here, so the extension can only come
    // from the bytes themselves.
    const { body } = await s.post('colis', order, {
      data: JPEG_START,
      type: 'application/octet-stream',
    });
    assert.match(body.data.photo, /\.jpg$/);
  });

  test('bad orders change nothing', async () => {
    // Each row gives a label, the fields, the expected status and possibly a file. A row should
    // break one thing only, otherwise another check could give the answer first and the row would
    // no longer test what its label says.
    const cases: [
      string,
      Record<string, string>,
      number,
      { data: Buffer; type: string; field?: string }?,
    ][] = [
      ['no name', { ...order, libelle: '' }, 400],
      ['no user stored', { ...order, id_user: 'null' }, 400],
      ['unknown user', { ...order, id_user: '99999', payeur_livraison: 'moi' }, 404],
      ['weight in words', { ...order, poids: 'lourd' }, 400],
      ['zero weight', { ...order, poids: '0' }, 400],
      ['negative value', { ...order, prix: '-5' }, 400],
      ['unknown payer', { ...order, payeur_livraison: 'le voisin' }, 400],
      ['another user named as payer', { ...order, payeur_livraison: '2' }, 400],
      ['unknown product type', { ...order, id_type_coli: '999' }, 404],
      ['unknown pickup neighbourhood', { ...order, point_depart: '999' }, 404],
      ['no delivery neighbourhood', { ...order, point_destination: '' }, 400],
      ['bad phone number', { ...order, numero_destinataire: '12' }, 400],
      ['no delivery price', (({ prix_livraison: _, ...rest }) => rest)(order), 400],
      ['a name of 5000 characters', { ...order, libelle: 'x'.repeat(5000) }, 400],
      [
        'a text file as photo',
        order,
        415,
        { data: Buffer.from('pas une image'), type: 'text/plain' },
      ],
      [
        'an HTML page called image/png',
        order,
        415,
        { data: Buffer.from('<html></html>'), type: 'image/png' },
      ],
      ['a PNG declared as a PDF', order, 415, { data: PNG_1PX, type: 'application/pdf' }],
      [
        'a photo over the size limit',
        order,
        413,
        { data: Buffer.concat([PNG_1PX, Buffer.alloc(300 * 1024)]), type: 'image/png' },
      ],
      [
        'a file in another field',
        order,
        400,
        { data: PNG_1PX, type: 'image/png', field: 'document' },
      ],
      [
        'a valid photo with a bad field',
        { ...order, poids: '' },
        400,
        { data: PNG_1PX, type: 'image/png' },
      ],
    ];
    for (const [name, fields, status, file] of cases) {
      // Taken again for each row, so a write is reported under the row that caused it and does not
      // spoil the following ones.
      const before = s.snapshot();
      const { status: got, body } = await s.post('colis', fields, file);
      assert.equal(got, status, name);
      assert.equal(body.success, false, name);
      assert.ok(typeof body.message === 'string' && body.message.length > 0, name);
      // Strict equality on two snapshots works because they are compared as plain values; a
      // snapshot returned as a fresh object each time would never be equal.
      assert.equal(s.snapshot(), before, `${name}: nothing written`);
    }
  });
});

describe('colis: a photo just over the size limit is always 413', () => {
  const limit = 256 * 1024; // the test server's limit
  const boundary = 'orbekoTestBoundary';
  // A real PNG padded to exactly the size asked for. The true image start matters: bytes not
  // recognised as an image would be answered 415 and the size would not be tested. A size smaller
  // than the PNG makes Buffer.alloc throw.
  const photoOf = (size: number) =>
    Buffer.concat([PNG_1PX, Buffer.alloc(size - PNG_1PX.length, 7)]);

  /** The order as a multipart body cut in two: up to `cutAt` bytes of the photo, then the rest. */
  const orderBody = (photo: Buffer, cutAt: number) => {
    let head = '';
    // Reads the shared order, so orderBody has to be called inside a test, once the before hook
    // has run. The text fields are placed ahead of the photo.
    for (const [k, v] of Object.entries(order))
      head += `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`;
    head += `--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="colis.png"\r\nContent-Type: image/png\r\n\r\n`;
    // With a photo of limit + 1 bytes cut at the limit, this piece ends on the last allowed byte,
    // and the rest holds one photo byte followed by the closing boundary.
    const first = Buffer.concat([Buffer.from(head), photo.subarray(0, cutAt)]);
    const rest = Buffer.concat([photo.subarray(cutAt), Buffer.from(`\r\n--${boundary}--\r\n`)]);
    // The declared length counts the bytes of both body pieces and not the headers. It must be
    // exact: too large and the server would wait for more, too small and the end of the form would
    // be cut off.
    const headers =
      `POST /api/colis HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n` +
      `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${first.length + rest.length}\r\n\r\n`;
    return [Buffer.concat([Buffer.from(headers), first]), rest];
  };

  // The fault shows when the photo's bytes stop exactly at the limit and the rest comes later:
  // the library then hands back the cut-off photo without an error.
  const arrivals: [string, number, boolean][] = [
    ['one byte over, cut at the limit, the rest after the server read up to it', limit + 1, true],
    ['one byte over, in one write', limit + 1, false],
    [
      '100 KB over, cut at the limit, the rest after the server read up to it',
      limit + 100 * 1024,
      true,
    ],
    ['100 KB over, in one write', limit + 100 * 1024, false],
  ];
  for (const [name, size, waitAtLimit] of arrivals) {
    test(name, async () => {
      const [first, rest] = orderBody(photoOf(size), limit) as [Buffer, Buffer];
      let serverSide: Socket | undefined;
      // Must be registered before the request opens its connection, or the event would be missed.
      // Using once means that connections made by later tests do not reach this handler.
      s.app.server.once('connection', (socket: Socket) => {
        serverSide = socket;
      });
      const before = s.snapshot();
      // Both variants send identical bytes; only the pause between the two pieces differs.
      const chunks = waitAtLimit ? [first, rest] : [Buffer.concat([first, rest])];
      const answer = await rawRequest(s.port, chunks, {
        end: false,
        async before(i) {
          // Waiting before the first piece would never end, since no bytes could arrive to satisfy
          // the loop below.
          if (i === 0) return;
          // Here first is the piece returned by orderBody, headers included, so it can be compared
          // with bytesRead, which counts everything received on the socket. Giving up a turn each
          // time lets the server, in this same process, do its reading.
          while (!serverSide || serverSide.bytesRead < first.length) await nextTurn();
          // Let the server pass those bytes on to the form reader before the rest arrives.
          for (let turn = 0; turn < 3; turn++) await nextTurn();
        },
      });
      assert.equal(answer.status, 413);
      assert.equal(answer.body.success, false);
      // The text quotes the limit in kilobytes, so it changes with the test server's limit of 256
      // × 1024 bytes.
      assert.match(answer.body.message, /photo est trop volumineuse \(256 Ko au plus\)/);
      assert.equal(s.snapshot(), before, 'nothing written');
    });
  }

  test('one byte over, through fetch', async () => {
    const { status, body } = await s.post('colis', order, {
      data: photoOf(limit + 1),
      type: 'image/png',
    });
    assert.equal(status, 413);
    assert.equal(body.success, false);
  });

  // The counterpart of the tests above: the limit itself is allowed and refusal starts at the next
  // byte. It also shows that the padded PNG is accepted as an image, so the 413 answers really are
  // about size.
  test('exactly at the limit is accepted', async () => {
    const { status, body } = await s.post('colis', order, {
      data: photoOf(limit),
      type: 'image/png',
    });
    assert.equal(status, 201);
    assert.equal(body.success, true);
  });
});

describe('livraisons/valider', () => {
  // The caller's fields are spread last, so a row can replace the default user or reason.
  const decide = (fields: Record<string, string>) =>
    s.post('livraisons/valider', { id_user: demoId, motif: '', ...fields });
  // The owner's record, with its reason and postponement date (tracking carries neither).
  const status = async (code: string) =>
    Object.values((await s.get(`/api/livraisons/historique?user_id=${demoId}`)).body)
      .flat()
      .find((r: any) => r.numero === code) as any;
  // Builds a date relative to today, in local time, so the tests do not expire. Date carries days
  // over into the next month: 5 days after 28 January gives 02/02. Months count from zero, hence
  // the + 1.
  const inDays = (n: number) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
  };

  // Has to run before the two tests below, which change the delivered and the in-stock samples
  // used in these rows. An unreadable request gives 400, a parcel or user that cannot be found
  // 404, and a parcel whose status rules the decision out 409.
  test('bad decisions change nothing', async () => {
    const cases: [string, Record<string, string>, number][] = [
      ['unknown status', { statut: '5', code_colis: SAMPLE_CODES.delivered }, 400],
      ['no parcel code', { statut: '7', code_colis: '' }, 400],
      ['unknown parcel', { statut: '7', code_colis: 'ORBZZZZZZZ' }, 404],
      ['another customer’s parcel', { statut: '7', code_colis: SAMPLE_CODES.otherCustomer }, 404],
      ['unknown user', { id_user: '99999', statut: '7', code_colis: SAMPLE_CODES.delivered }, 404],
      ['refusing a parcel not delivered', { statut: '7', code_colis: SAMPLE_CODES.onTheWay }, 409],
      ['postponing without a date', { statut: '8', code_colis: SAMPLE_CODES.inStock }, 400],
      [
        'postponing to a partly typed date',
        { statut: '8', code_colis: SAMPLE_CODES.inStock, date_report: '14/07/20' },
        400,
      ],
      [
        'postponing to the 31st of February',
        { statut: '8', code_colis: SAMPLE_CODES.inStock, date_report: '31/02/2030' },
        400,
      ],
      [
        'postponing to yesterday',
        { statut: '8', code_colis: SAMPLE_CODES.inStock, date_report: inDays(-1) },
        400,
      ],
      [
        'postponing again',
        { statut: '8', code_colis: SAMPLE_CODES.postponed, date_report: inDays(5) },
        409,
      ],
      [
        'postponing a delivered parcel',
        { statut: '8', code_colis: SAMPLE_CODES.delivered, date_report: inDays(5) },
        409,
      ],
    ];
    for (const [name, fields, want] of cases) {
      const before = s.snapshot();
      const { status: got, body } = await decide(fields);
      assert.equal(got, want, name);
      assert.equal(body.success, false, name);
      assert.equal(s.snapshot(), before, `${name}: nothing written`);
    }
  });

  test('7 refuses a delivered parcel', async () => {
    const { body } = await decide({
      statut: '7',
      motif: 'Colis abîmé',
      code_colis: SAMPLE_CODES.delivered,
    });
    assert.equal(body.success, true);
    // Read again through the history, to check what was stored and not just the answer to the
    // decision.
    const r = await status(SAMPLE_CODES.delivered);
    assert.equal(r.statut_libelle, 'refusees');
    assert.equal(r.motif, 'Colis abîmé');
    const history = (await s.get(`/api/livraisons/historique?user_id=${demoId}`)).body;
    assert.ok(
      history.refusees.some((x: { numero: string }) => x.numero === SAMPLE_CODES.delivered),
    );
    // The parcel must leave its old list as well as enter the new one. This changes the shared
    // sample for the rest of the run.
    assert.ok(
      !history.livrees.some((x: { numero: string }) => x.numero === SAMPLE_CODES.delivered),
    );
  });

  test('8 postpones to the typed date', async () => {
    // Computed once and reused, so the value sent and the value expected agree even if midnight
    // passes during the test.
    const typed = inDays(10);
    const { body } = await decide({
      statut: '8',
      motif: '',
      code_colis: SAMPLE_CODES.inStock,
      date_report: typed,
    });
    assert.equal(body.success, true);
    const r = await status(SAMPLE_CODES.inStock);
    assert.equal(r.statut_libelle, 'reportees');
    const [dd, mm, yyyy] = typed.split('/');
    // The typed day/month/year is stored year first, at midnight: 14/07/2030 would become
    // "2030-07-14 00:00:00". The empty reason sent with it is stored as null.
    assert.equal(r.date_report, `${yyyy}-${mm}-${dd} 00:00:00`);
    assert.equal(r.motif, null);
  });
});

describe('user ids in the query string', () => {
  test('"null", garbage or an unknown id is refused', async () => {
    for (const [query, want] of [
      ['null', 400],
      ['', 400],
      ['1%20OR%201', 400],
      ['99999', 404],
    ] as const) {
      for (const list of ['recentes', 'historique']) {
        const { status, body } = await s.get(`/api/livraisons/${list}?user_id=${query}`);
        assert.equal(status, want, `${list}?user_id=${query}`);
        assert.equal(body.success, false);
      }
    }
    // The parameter is absent here, not empty, and is refused in the same way.
    assert.equal((await s.get('/api/livraisons/recentes')).status, 400);
  });

  test('another customer sees only their own deliveries', async () => {
    const other = idOf(s, SAMPLE_ACCOUNTS.otherCustomer);
    const { body } = await s.get(`/api/livraisons/recentes?user_id=${other}`);
    // Compares the entire list, so one parcel of the demo customer showing up here would fail the
    // test, including those created by the suites above.
    assert.deepEqual(
      body.map((r: { numero: string }) => r.numero),
      [SAMPLE_CODES.otherCustomer],
    );
  });
});
