/*
 * Exercises the server over real HTTP: what tracking reveals, which origins and Host names are
 * answered, cache headers, rate limits, and sign-in while the hashing places are full. One shared
 * server and the demo customer's id are set up before the tests, which send it reads and writes
 * that must be refused. Cases needing other settings, or writing to the database, start a server
 * of their own and stop it in a finally block. Flood tests hold password hashes back, so the order
 * of answers depends on queueing rules and not on machine speed. The last tests look at the
 * hashing itself through a recording pool and the stored hash text.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import os from 'node:os';
import { SAMPLE_ACCOUNTS, SAMPLE_CODES } from '../src/seed.js';
import { passwordsAt } from '../src/passwords.js';
import { type ScryptPool, scryptPool } from '../src/scryptWorkers.js';
import { heldPasswords } from './heldPasswords.js';
import {
  DEMO,
  PNG_1PX,
  idOf,
  postFromAddress,
  samplePhotoUrl,
  startTestServer,
  type TestServer,
} from './helpers.js';

let server: TestServer;
/**
 * Kept as a string because it travels in query strings and form fields. It has no value until the
 * before hook has run, so code at describe level must read it inside a function.
 */
let demoId: string;
before(async () => {
  server = await startTestServer();
  demoId = String(idOf(server, DEMO.email));
});
after(async () => {
  await server.stop();
});

/**
 * A FormData body makes fetch write the multipart Content-Type and its boundary itself, so callers
 * must not set that header.
 */
const form = (fields: Record<string, string>) => {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
};

/**
 * An undefined origin leaves the header out altogether, as a phone does. That is a different case
 * from the literal text "null", which a browser can send and which must be refused.
 */
const postFrom = (origin: string | undefined, apiPath: string, fields: Record<string, string>) =>
  fetch(`${server.url}/api/${apiPath}`, {
    method: 'POST',
    body: form(fields),
    headers: origin === undefined ? {} : { Origin: origin },
  });

describe('tracking by parcel code', () => {
  // What the tracking screens draw; a code travels with the parcel, so nothing else goes.
  const TRACKED = [
    'numero',
    'nom_colis',
    'statut_libelle',
    'depart_libelle',
    'arrivee_libelle',
    'temps_livraison',
    'date_creation',
    'date_recuperation',
    'date_debut_livraison',
    'date_fin_livraison',
  ];

  test('answers what tracking shows and no person’s name, number or amount, signed in or not', async () => {
    const history = (await server.get(`/api/livraisons/historique?user_id=${demoId}`)).body;
    // The history answer is an object whose values are lists, so they are flattened before looking
    // up the parcel. The owner's record then serves as the reference for what tracking may repeat.
    const owned = Object.values(history)
      .flat()
      .find((r: any) => r.numero === SAMPLE_CODES.delivered) as Record<string, unknown>;
    const personal = ['nom_destinataire', 'numero_destinataire', 'prix', 'prix_livraison'].map(
      (field) => String(owned[field]),
    );
    for (const [who, extra] of [
      ['anyone', {}],
      ['the owner', { id_user: demoId, user_id: demoId }],
    ] as const) {
      const { body } = await server.post('livraisons/suivi', {
        code_colis: SAMPLE_CODES.delivered,
        ...extra,
      });
      assert.equal(body.success, true, who);
      const [record] = body.data;
      // Both lists are sorted so that key order does not matter. A field too many fails as surely
      // as a missing one, so adding a field to the tracking answer means adding it to TRACKED on
      // purpose.
      assert.deepEqual(
        Object.keys(record).sort(),
        [...TRACKED].sort(),
        `${who}: only the tracked fields`,
      );
      for (const field of TRACKED) assert.equal(record[field], owned[field], `${who}: ${field}`);
      // The personal values are searched in the whole serialized answer, not just in the record.
      // One of them sent under another field name, or beside the data, would still be found.
      const sent = JSON.stringify(body);
      for (const value of personal) assert.ok(!sent.includes(value), `${who}: no "${value}"`);
    }
  });
});

describe('writes from web pages', () => {
  // A function, because demoId is still unset when describe runs its body. A plain object here
  // would carry undefined as the user id.
  const update = () => ({
    id_user: demoId,
    email: DEMO.email,
    password: '',
    nom: 'Pirate',
    prenoms: 'Page',
    contact: '0707000000',
  });

  test('a foreign origin’s write is refused and writes nothing', async () => {
    // The third origin begins like a loopback address but is another host. It is refused because
    // the loopback pattern is anchored at both ends and allows nothing but a port after the
    // address.
    for (const origin of ['https://evil.example', 'null', 'http://127.0.0.1.evil.example:8080']) {
      // Taken anew for each origin, so a difference points to the one request made since.
      const before = server.snapshot();
      const answer = await postFrom(origin, 'users/update', update());
      assert.equal(answer.status, 403, origin);
      const body = await answer.json();
      assert.equal(body.success, false);
      assert.match(body.message, /n’est pas autorisée/);
      assert.equal(server.snapshot(), before, `${origin}: nothing written`);
    }
  });

  test('the web app’s origins and phones (no Origin) may write', async () => {
    for (const origin of ['http://127.0.0.1:8080', 'http://localhost:8080', undefined]) {
      const answer = await postFrom(origin, 'livraisons/suivi', {
        code_colis: SAMPLE_CODES.waiting,
      });
      assert.equal(answer.status, 200, String(origin));
    }
  });

  test('other web origins are allowed only by the setting', async () => {
    const configured = await startTestServer({ webOrigins: ['https://app.orbeko.ci'] });
    try {
      const allowed = await fetch(`${configured.url}/api/livraisons/suivi`, {
        method: 'POST',
        body: form({ code_colis: SAMPLE_CODES.waiting }),
        headers: { Origin: 'https://app.orbeko.ci' },
      });
      assert.equal(allowed.status, 200);
      assert.equal(allowed.headers.get('access-control-allow-origin'), 'https://app.orbeko.ci');
      // A sibling under the same parent domain is still refused: configured origins are compared
      // as whole strings, so allowing one subdomain says nothing about the others.
      const other = await fetch(`${configured.url}/api/livraisons/suivi`, {
        method: 'POST',
        body: form({ code_colis: SAMPLE_CODES.waiting }),
        headers: { Origin: 'https://other.orbeko.ci' },
      });
      assert.equal(other.status, 403);
    } finally {
      await configured.stop();
    }
  });
});

/** A request with a Host header of the client's choosing (fetch does not let one be set). */
function requestWithHost(
  target: TestServer,
  apiPath: string,
  host: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: any; headers: http.IncomingHttpHeaders }> {
  // The connection goes to the target's real address whatever Host says, so no name has to
  // resolve. The answer is parsed as JSON once complete, which makes this helper fit for API
  // answers and refusals but not for photo bytes.
  return new Promise((resolve, reject) => {
    const request = http.get(
      `${target.url}${apiPath}`,
      { headers: { Host: host, Accept: 'application/json', ...headers } },
      (answer) => {
        let text = '';
        answer.on('data', (chunk) => (text += chunk));
        answer.on('end', () =>
          resolve({
            status: answer.statusCode ?? 0,
            body: JSON.parse(text),
            headers: answer.headers,
          }),
        );
      },
    );
    request.on('error', reject);
  });
}

describe('photo addresses', () => {
  // The request uses localhost, a name the server accepts, so the list does come back. Each photo
  // address must nevertheless have the origin of server.url, which shows that the Host text was
  // not copied into it.
  test('come from the server’s own address, never from the Host header', async () => {
    const port = new URL(server.url).port;
    const { body: list } = await requestWithHost(
      server,
      `/api/livraisons/recentes?user_id=${demoId}`,
      `localhost:${port}`,
    );
    const photos = (list as { photo: string }[]).map((record) => record.photo).filter(Boolean);
    // Records without a photo were filtered out above; without this check an empty list would let
    // the loop pass having compared nothing.
    assert.ok(photos.length > 0, 'the demo has deliveries with photos');
    for (const photo of photos) assert.equal(new URL(photo).origin, server.url);
  });

  test('come from the configured base when there is one', async () => {
    // Nothing has to listen at this public address: requests still go to the test server's own
    // url, and only the text of the returned photo address is compared.
    const configured = await startTestServer({ publicUrl: 'http://192.168.1.20:4000' });
    try {
      const { body } = await configured.post(
        'colis',
        { ...(await orderFor(configured)) },
        { data: PNG_1PX, type: 'image/png' },
      );
      // The name must be 36 hexadecimal digits or hyphens plus an extension, the form that the
      // uploads route accepts. The extension follows from the PNG sent above.
      assert.match(body.data.photo, /^http:\/\/192\.168\.1\.20:4000\/uploads\/[0-9a-f-]{36}\.png$/);
    } finally {
      await configured.stop();
    }
  });
});

/**
 * Builds a complete valid order. The ids are read from the target itself, so an order must be sent
 * to the same server it was built for.
 */
async function orderFor(target: TestServer): Promise<Record<string, string>> {
  const places = (await target.get('/api/localites')).body as {
    quartiers: { id_quartier: number }[];
  }[];
  // Neighbourhoods are nested inside places; flattening them gives two different ones for
  // departure and destination, even if the first place has only one. The data must hold at least
  // two in all.
  const hoods = places.flatMap((place) => place.quartiers);
  const userId = String(idOf(target, DEMO.email));
  return {
    libelle: 'Casque audio',
    id_user: userId,
    nom_destinataire: 'Yao Serge',
    numero_destinataire: '0506070809',
    payeur_livraison: 'moi',
    prix: '25000',
    id_type_coli: '1',
    point_depart: String(hoods[0]!.id_quartier),
    point_destination: String(hoods[1]!.id_quartier),
    poids: '1',
    prix_livraison: '1000',
  };
}

describe('host names', () => {
  const FOREIGN_HOST = /^Ce serveur ne répond pas à ce nom d’hôte/;
  // This and the port are functions for the same reason: the shared server and demoId exist only
  // once the before hook has finished.
  const listPath = () => `/api/livraisons/recentes?user_id=${demoId}`;
  const port = () => new URL(server.url).port;

  test('a name this server was not given gets 421 in French, without the list', async () => {
    // The list mixes an unknown name with and without the right port, names that merely begin with
    // a loopback one, a private address this server was not given, and a punycode name. A check by
    // prefix or by port alone would let some through.
    for (const host of [
      'evil.example',
      `evil.example:${port()}`,
      `127.0.0.1.evil.example:${port()}`,
      'localhost.evil.example',
      `192.168.1.20:${port()}`,
      'xn--80ak6aa92e.com',
    ]) {
      const { status, body, headers } = await requestWithHost(server, listPath(), host);
      assert.equal(status, 421, host);
      assert.equal(body.success, false, host);
      assert.match(body.message, FOREIGN_HOST, host);
      assert.equal(headers['cache-control'], 'no-store', host);
    }
    // This file name does not fit the upload pattern, so the photo route by itself would answer
    // not found. Getting 421 shows that the host is checked before the route's own handler.
    const photo = await requestWithHost(server, '/uploads/nothing.png', 'evil.example');
    assert.equal(photo.status, 421, 'photos too');
  });

  test('a write under a foreign name is refused before anything is written', async () => {
    const before = server.snapshot();
    const answer = await new Promise<number>((resolve, reject) => {
      // The multipart body is written by hand, because fetch cannot set Host and http.request does
      // not encode forms. The CRLF pairs and the closing "--XX--" are part of the format, and the
      // boundary must match the one in the Content-Type header.
      const body = `--XX\r\nContent-Disposition: form-data; name="id_user"\r\n\r\n${demoId}\r\n--XX--\r\n`;
      const request = http.request(
        `${server.url}/api/users/delete`,
        {
          method: 'POST',
          headers: {
            Host: 'evil.example',
            'Content-Type': 'multipart/form-data; boundary=XX',
            'Content-Length': Buffer.byteLength(body),
          },
        },
        (res) => {
          // The body is not needed, but it must be consumed: without resume the response stays
          // paused, its end event never comes and the promise never settles.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      request.on('error', reject);
      request.end(body);
    });
    assert.equal(answer, 421);
    // The request would have deleted the demo customer, so an unchanged snapshot proves more than
    // the status does: a refusal sent after the deletion would fail here.
    assert.equal(server.snapshot(), before);
  });

  test('loopback names and the listening address are answered, however they are written', async () => {
    for (const host of [
      `127.0.0.1:${port()}`,
      '127.0.0.1',
      `localhost:${port()}`,
      `LocalHost:${port()}`,
      'localhost.',
      `[::1]:${port()}`,
      '127.0.0.2',
    ]) {
      const { status } = await requestWithHost(server, listPath(), host);
      assert.equal(status, 200, host);
    }
  });

  test('the web app can read the refusal', async () => {
    const { status, headers } = await requestWithHost(server, listPath(), 'evil.example', {
      Origin: 'http://127.0.0.1:8080',
    });
    assert.equal(status, 421);
    // Without this header a browser would hide the refusal from the page's script, which could
    // then report only a network failure and not the French message.
    assert.equal(headers['access-control-allow-origin'], 'http://127.0.0.1:8080');
  });

  test('the public address, the web origins and the allowed list add their names', async () => {
    const configured = await startTestServer({
      publicUrl: 'http://192.168.1.20:4000',
      webOrigins: ['https://app.orbeko.ci'],
      allowedHosts: ['mon-pc.local', 'fd00::20'],
    });
    try {
      // Ports are ignored: the public address is answered with or without its 4000, and
      // mon-pc.local is answered on a port its setting never mentions. The IPv6 address is
      // configured bare but arrives in brackets, so the two forms must be brought together.
      // Neighbouring names and addresses remain refused.
      const cases: [string, number][] = [
        ['192.168.1.20:4000', 200],
        ['192.168.1.20', 200],
        ['app.orbeko.ci', 200],
        ['mon-pc.local:4000', 200],
        ['[fd00::20]:4000', 200],
        ['other.orbeko.ci', 421],
        ['192.168.1.21:4000', 421],
      ];
      for (const [host, expected] of cases) {
        const { status } = await requestWithHost(configured, '/api/type_colis', host);
        assert.equal(status, expected, host);
      }
    } finally {
      await configured.stop();
    }
  });

  test('listening on every network, the machine’s own addresses are answered', async () => {
    // Finds the first IPv4 address that is not loopback. A machine without a network has none, and
    // the positive half of the test is then skipped rather than failed.
    const own = Object.values(os.networkInterfaces())
      .flat()
      .find((entry) => entry && entry.family === 'IPv4' && !entry.internal);
    const everywhere = await startTestServer({ host: '0.0.0.0' });
    try {
      // The copy inherits everything from the running server and replaces only url. Requests thus
      // connect through loopback while the Host header names the address under test.
      const target = Object.assign(Object.create(everywhere), {
        url: `http://127.0.0.1:${everywhere.port}`,
      }) as TestServer;
      if (own) {
        const { status } = await requestWithHost(target, '/api/type_colis', own.address);
        assert.equal(status, 200, own.address);
      }
      const { status } = await requestWithHost(target, '/api/type_colis', '10.254.254.254');
      assert.equal(status, 421, 'an address that is not this machine’s');
    } finally {
      await everywhere.stop();
    }
  });
});

describe('browser caches', () => {
  test('no API answer may be stored, refusals included', async () => {
    // Covers lists, an invalid user id, an unknown path, a POST, a write refused for its origin,
    // and a path with a broken percent escape. Such answers can be produced at different stages of
    // request handling, and each must carry the header. The delete is refused, so the shared demo
    // account survives it.
    const answers = [
      await fetch(`${server.url}/api/type_colis`),
      await fetch(`${server.url}/api/livraisons/recentes?user_id=${demoId}`),
      await fetch(`${server.url}/api/livraisons/historique?user_id=abc`),
      await fetch(`${server.url}/api/nulle-part`),
      await postFrom(undefined, 'livraisons/suivi', { code_colis: SAMPLE_CODES.delivered }),
      await postFrom('https://evil.example', 'users/delete', { id_user: demoId }),
      await fetch(`${server.url}/api/%E0%A4%A`),
    ];
    for (const answer of answers)
      assert.equal(answer.headers.get('cache-control'), 'no-store', answer.url);
  });

  test('photos are kept by the user’s browser only', async () => {
    const photo = await fetch(await samplePhotoUrl(server, SAMPLE_CODES.delivered));
    assert.equal(photo.status, 200);
    const cacheControl = photo.headers.get('cache-control') ?? '';
    // Matches whole words only, so the rest of the header, such as its max-age, may change without
    // touching this test.
    assert.match(cacheControl, /\bprivate\b/);
    assert.doesNotMatch(cacheControl, /\bpublic\b/);
  });
});

describe('per-client rate limits', () => {
  // Each entry holds a label, the API path and the form fields. The fields need not lead to a
  // success, since the tests look only at when 429 begins.
  const cases: [string, string, Record<string, string>][] = [
    ['login', 'auth/login', { email: DEMO.email, password: 'pas-le-bon' }],
    ['recovery', 'auth/forgot-password', { email: 'personne@example.ci' }],
    [
      'registration',
      'auth/register-step1',
      { email: 'x', password: 'motdepasse1', nom: 'A', prenoms: 'B', contact: '0707070707' },
    ],
    ['tracking', 'livraisons/suivi', { code_colis: 'ORBINCONNU' }],
  ];

  test('past the limit: 429 with a French message, other routes unaffected', async () => {
    // A 0 switches a limit off rather than refusing everything. The two other sign-in budgets are
    // off here so that the fourth login can only be stopped by the per-client limit.
    const limited = await startTestServer({
      rateLimits: {
        login: 3,
        loginAccount: 0,
        loginTotal: 0,
        recovery: 3,
        registration: 3,
        tracking: 3,
      },
    });
    try {
      for (const [kind, apiPath, fields] of cases) {
        for (let attempt = 1; attempt <= 3; attempt++) {
          const { status } = await limited.post(apiPath, fields);
          // Attempts one to three may fail for their own reasons, such as a wrong password, but
          // not with 429. The fourth must, which pins the limit at exactly three allowed tries.
          assert.notEqual(status, 429, `${kind}, attempt ${attempt}`);
        }
        const { status, body } = await limited.post(apiPath, fields);
        assert.equal(status, 429, kind);
        assert.equal(body.success, false, kind);
        assert.match(
          body.message,
          /^Trop de tentatives\. Veuillez réessayer dans \d+ (seconde|minute)s?\.$/,
        );
      }
      assert.equal((await limited.get('/api/type_colis')).status, 200, 'lists are not limited');
    } finally {
      await limited.stop();
    }
  });
});

describe('sign-in under a flood', () => {
  // The index gives each try its own e-mail, so a flood is spread over many accounts and does not
  // look like repeated tries on one.
  const wrongSignIn = (index: number) => ({
    email: `inconnu-${index}@example.ci`,
    password: 'pas-le-bon',
  });
  const BUSY = {
    'sign-in':
      'Le serveur reçoit trop de demandes de connexion. Veuillez réessayer dans quelques secondes.',
    registration:
      'Le serveur reçoit trop de demandes d’inscription. Veuillez réessayer dans quelques secondes.',
  };

  /** Sends `count` requests at once from another address; `answered(n)` waits for n answers. */
  function flood(
    target: TestServer,
    count: number,
    apiPath: string,
    fields: (index: number) => Record<string, string>,
  ) {
    // Holds statuses in order of arrival, whereas the answers promise lists them in order of
    // sending. Tests rely on arrival order to tell which requests were refused first.
    const order: number[] = [];
    const waiters: { count: number; resolve: (statuses: number[]) => void }[] = [];
    const answers = Promise.all(
      Array.from({ length: count }, (_, index) =>
        postFromAddress(target, '127.0.0.2', apiPath, fields(index)).then((answer) => {
          order.push(answer.status);
          // The filter makes a separate list, so removing waiters from the original during the
          // loop skips none. Each waiter gets a copy of the statuses as they stood when its count
          // was reached; later arrivals do not alter it.
          for (const waiter of waiters.filter((one) => one.count <= order.length)) {
            waiters.splice(waiters.indexOf(waiter), 1);
            waiter.resolve([...order]);
          }
          return answer;
        }),
      ),
    );
    // If enough answers are already in, nothing more may arrive to wake a waiter, so the promise
    // must resolve at once.
    const answered = (wanted: number) =>
      order.length >= wanted
        ? Promise.resolve([...order])
        : new Promise<number[]>((resolve) => waiters.push({ count: wanted, resolve }));
    return { answers, answered };
  }

  // Every hash is held until the refusals are in: a refusal that waited for one never comes.
  test(
    'past the hashing places and their queue, sign-in and registration are refused before any hash ends',
    { timeout: 60_000 },
    async () => {
      const held = heldPasswords();
      const busy = await startTestServer({
        hashing: { concurrent: 1, waiting: 1 },
        passwords: held.passwords,
      });
      try {
        // The last number is the status expected from the requests that do get hashed: 401 for a
        // wrong password, 201 for a new account.
        const cases: [
          keyof typeof BUSY,
          string,
          (index: number) => Record<string, string>,
          number,
        ][] = [
          ['sign-in', 'auth/login', wrongSignIn, 401],
          [
            'registration',
            'auth/register-step1',
            (index) => ({
              email: `nouveau-${index}@example.ci`,
              password: 'motdepasse1',
              nom: 'Koffi',
              prenoms: 'Ama',
              contact: '0707070707',
            }),
            201,
          ],
        ];
        for (const [kind, apiPath, fields, tried] of cases) {
          held.hold();
          const { answers, answered } = flood(busy, 12, apiPath, fields);
          // One hashing, one waiting: the ten others are refused while both are held.
          assert.deepEqual(await answered(10), Array(10).fill(503), kind);
          // Proves the ten refusals did not wait for a hash: none had finished when they came.
          assert.equal(held.ended(), 0, kind);
          held.release();
          const all = await answers;
          // Of 12 requests, 10 were refused, which leaves the one that was hashing and the one
          // that was waiting. Both must end normally after the release.
          assert.deepEqual(
            all.map((answer) => answer.status).filter((status) => status !== 503),
            [tried, tried],
            kind,
          );
          for (const answer of all.filter((one) => one.status === 503)) {
            assert.equal(answer.body.success, false);
            assert.equal(answer.body.message, BUSY[kind]);
            assert.match(String(answer.headers['retry-after']), /^[1-9]\d*$/);
          }
        }
      } finally {
        await busy.stop();
      }
    },
  );

  test(
    'a person’s sign-in is not refused while another address floods',
    { timeout: 60_000 },
    async () => {
      const held = heldPasswords();
      const busy = await startTestServer({
        hashing: { concurrent: 1, waiting: 2 },
        passwords: held.passwords,
      });
      try {
        held.hold();
        const { answers, answered } = flood(busy, 10, 'auth/login', wrongSignIn);
        // With one place and two seats, ten tries leave 10 - 3 = 7 refused. Waiting for those
        // seven ensures that the places and the queue are full before the person arrives.
        assert.deepEqual(await answered(7), Array(7).fill(503));
        const person = postFromAddress(busy, '127.0.0.1', 'auth/login', DEMO);
        // The person takes the seat of the flood's last waiting try.
        assert.equal((await answered(8))[7], 503);
        held.release();
        const { body } = await person;
        assert.equal(body.success, true, JSON.stringify(body));
        const statuses = (await answers).map((answer) => answer.status);
        // Three flood tries had a place or a seat and one lost its seat to the person, so just two
        // reach the password check and get 401.
        assert.equal(statuses.filter((status) => status === 401).length, 2, statuses.join(' '));
      } finally {
        await busy.stop();
      }
    },
  );

  // How long photos take beside real hashing threads is a figure of bench/flood.mjs.
  test(
    'photos and lists answer while every hashing place is taken',
    { timeout: 60_000 },
    async () => {
      const held = heldPasswords();
      const busy = await startTestServer({ passwords: held.passwords });
      try {
        const photoUrl = await samplePhotoUrl(busy, SAMPLE_CODES.delivered);
        const userId = String(idOf(busy, DEMO.email));
        held.hold();
        const { answers, answered } = flood(busy, 30, 'auth/login', wrongSignIn);
        // Waits until two hashes have begun and 24 of the 30 tries are answered. No more than six
        // can then still be hashing or queued, and the photo and list are requested in that state.
        await Promise.all([held.started(2), answered(24)]);
        const [photo, list] = await Promise.all([
          fetch(photoUrl),
          busy.get(`/api/livraisons/recentes?user_id=${userId}`),
        ]);
        assert.equal(photo.status, 200);
        assert.ok((await photo.arrayBuffer()).byteLength > 0);
        assert.equal(list.status, 200);
        assert.equal(held.ended(), 0, 'answered while the flood’s hashes were still held');
        held.release();
        await answers;
      } finally {
        await busy.stop();
      }
    },
  );

  test('past the server-wide budget, addresses that signed in wrongly get 429 in French with Retry-After; others are still tried', async () => {
    const limited = await startTestServer({
      rateLimits: {
        login: 0,
        loginAccount: 0,
        loginTotal: 3,
        recovery: 0,
        registration: 0,
        tracking: 0,
      },
    });
    try {
      // Three addresses fail once each, which spends the server-wide budget of 3 while leaving
      // each address with a wrong sign-in to its name.
      for (const address of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) {
        const { status } = await postFromAddress(limited, address, 'auth/login', wrongSignIn(0));
        assert.equal(status, 401, address);
      }
      const { status, body, headers } = await postFromAddress(
        limited,
        '127.0.0.2',
        'auth/login',
        wrongSignIn(1),
      );
      assert.equal(status, 429);
      assert.equal(body.success, false);
      assert.match(
        body.message,
        /^Trop de tentatives de connexion sur ce serveur\. Veuillez réessayer dans \d+ (seconde|minute)s?\.$/,
      );
      assert.match(String(headers['retry-after']), /^[1-9]\d*$/);
      const customer = await postFromAddress(limited, '127.0.0.1', 'auth/login', DEMO);
      assert.equal(customer.body.success, true, 'an address with no wrong sign-in is tried');
      const newcomer = await postFromAddress(limited, '127.0.0.5', 'auth/login', wrongSignIn(2));
      assert.equal(newcomer.status, 401, 'and told the truth');
      const { status: tracking } = await limited.post('livraisons/suivi', {
        code_colis: SAMPLE_CODES.waiting,
      });
      assert.equal(tracking, 200, 'other routes are not held');
    } finally {
      await limited.stop();
    }
  });

  test('past an account’s budget, its sign-ins from addresses that signed in wrongly get 429; its owner’s address is still tried', async () => {
    const limited = await startTestServer({
      rateLimits: {
        login: 0,
        loginAccount: 2,
        loginTotal: 0,
        recovery: 0,
        registration: 0,
        tracking: 0,
      },
    });
    const wrongOnDemo = { email: DEMO.email, password: 'pas-le-bon' };
    try {
      // Two failures use up the demo account's budget of 2, both from the same address.
      for (const attempt of [1, 2]) {
        const { status } = await postFromAddress(limited, '127.0.0.2', 'auth/login', wrongOnDemo);
        assert.equal(status, 401, `attempt ${attempt}`);
      }
      // The cases separate address from account: the address is held on the demo account whatever
      // password it sends, yet it may still try another account.
      const cases: [string, Record<string, string>, number][] = [
        ['the same address', wrongOnDemo, 429],
        // The password is not tried at all: refused before it could tell anything.
        ['the same address, with the right password', DEMO, 429],
        ['the same address, another account', { ...wrongOnDemo, email: 'autre@example.ci' }, 401],
      ];
      for (const [name, fields, expected] of cases) {
        const { status, body, headers } = await postFromAddress(
          limited,
          '127.0.0.2',
          'auth/login',
          fields,
        );
        assert.equal(status, expected, name);
        // The 401 case has neither this message nor a Retry-After header to compare.
        if (expected !== 429) continue;
        assert.equal(
          body.message,
          'Trop de tentatives de connexion sur ce compte. Veuillez réessayer plus tard.',
        );
        assert.match(String(headers['retry-after']), /^[1-9]\d*$/);
      }
      const owner = await postFromAddress(limited, '127.0.0.1', 'auth/login', DEMO);
      assert.equal(owner.body.success, true, JSON.stringify(owner.body));
    } finally {
      await limited.stop();
    }
  });
});

describe('sign-in', () => {
  // The time this takes on real threads is a figure of bench/flood.mjs; here, what is derived.
  test('a wrong password waits for one key at the current cost, whether the e-mail is unknown or its hash old or current', async () => {
    const events: string[] = [];
    // Two threads, because checking an old-cost hash derives two keys at the same time; with one
    // thread the second would have to queue.
    const pool = scryptPool(2);
    // Wraps the real pool and notes when each derivation starts and ends. The await before the
    // return matters: without it the finally block would log the end as soon as the work was
    // handed over.
    const recording: ScryptPool = {
      async derive(password, salt, length, options) {
        const name = `N=${options.N}`;
        events.push(`start ${name}`);
        try {
          return await pool.derive(password, salt, length, options);
        } finally {
          events.push(`end ${name}`);
        }
      },
      close: () => pool.close(),
    };
    // The cost is the exponent of N: 12 gives 2^12 = 4096 and 10 gives 2^10 = 1024, the two
    // figures seen in the events below.
    const passwords = passwordsAt(12, 1, recording);
    const older = passwordsAt(10, 1);
    try {
      const oldHash = await older.hash(DEMO.password);
      // Each case lists the event orders it accepts. A missing or unreadable hash still derives
      // one key at the current cost, so the wait does not reveal whether the account exists.
      const cases: [string, string | null, string[][]][] = [
        ['an unknown e-mail', null, [['start N=4096', 'end N=4096']]],
        ['a current hash', await passwords.hash(DEMO.password), [['start N=4096', 'end N=4096']]],
        // Side by side: both start before either ends, whichever ends first.
        [
          'an old-cost hash',
          oldHash,
          [
            ['start N=4096', 'start N=1024', 'end N=1024', 'end N=4096'],
            ['start N=4096', 'start N=1024', 'end N=4096', 'end N=1024'],
          ],
        ],
        ['a hash that cannot be read', 'scrypt$oops', [['start N=4096', 'end N=4096']]],
      ];
      for (const [name, stored, expected] of cases) {
        // Empties the array in place, since the recorder pushes to this same one. It also drops
        // the events left by hashing the demo password while the cases were built.
        events.length = 0;
        assert.equal(await passwords.check('pas-le-bon', stored), false, name);
        assert.ok(
          expected.some((order) => order.join() === events.join()),
          `${name}: ${events.join(', ')}`,
        );
      }
      assert.equal(await passwords.check(DEMO.password, oldHash), true, 'old hashes sign in');
    } finally {
      await passwords.close();
      await older.close();
    }
  });

  test('an old, cheaper hash is replaced at the next successful sign-in', async () => {
    // Exponent 10 stores N = 1024 while the server runs at 11, or N = 2048, so the number inside
    // the stored text tells which cost produced it.
    const cheap = passwordsAt(10);
    const email = SAMPLE_ACCOUNTS.otherCustomer;
    const upgraded = await startTestServer({ scryptCost: 11 });
    try {
      upgraded.db
        .prepare('UPDATE users SET password_hash = ? WHERE email = ?')
        .run(await cheap.hash(DEMO.password), email);
      // Reads the row again at each call, so the checks before and after a sign-in see the
      // database as it then stands.
      const storedHash = () =>
        (
          upgraded.db.prepare('SELECT password_hash FROM users WHERE email = ?').get(email) as {
            password_hash: string;
          }
        ).password_hash;
      const wrong = await upgraded.post('auth/login', { email, password: 'pas-le-bon' });
      assert.equal(wrong.status, 401);
      assert.match(storedHash(), /^scrypt\$1024\$8\$1\$/, 'a failed sign-in changes nothing');
      const { body } = await upgraded.post('auth/login', { email, password: DEMO.password });
      assert.equal(body.success, true);
      assert.match(storedHash(), /^scrypt\$2048\$8\$1\$/);
      // The second sign-in runs against the replaced hash, which shows that the upgrade kept the
      // same password and not merely a well-formed text.
      const again = await upgraded.post('auth/login', { email, password: DEMO.password });
      assert.equal(again.body.success, true, 'the new hash works');
    } finally {
      await upgraded.stop();
    }
  });

  test('new hashes use N = 2^17, r = 8, p = 1 by default', async () => {
    const hash = await passwordsAt().hash('motdepasse1');
    assert.match(hash, /^scrypt\$131072\$8\$1\$/);
    // Hashing and checking use separate instances, so the stored text must carry all that a later
    // check needs, salt included.
    assert.equal(await passwordsAt().verify('motdepasse1', hash), true);
    assert.equal(await passwordsAt().verify('motdepasse2', hash), false);
  });
});
