/*
 * Exercises the account routes of one running server: sign-in, two-step registration, password
 * recovery, profile update and deletion. The tests share that server and its database, so they
 * need the written order: registration step 1 yields the id that step 2 completes, and the update
 * tests change the address of an account that later ones look up and finally delete. Several
 * refusals compare a snapshot from before the request with one from after it. The last two tests
 * read the stored password hashes and start a separate server process from src/main.ts.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { SAMPLE_ACCOUNTS, SAMPLE_CODES } from '../src/seed.js';
import { DEMO, idOf, startTestServer, type TestServer } from './helpers.js';

/**
 * Filled by the before hook, so it can be read in hooks and test bodies but not while a describe
 * callback is still registering tests. This is why ids are looked up with idOf inside the tests
 * and not in the case tables.
 */
let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(async () => {
  await s.stop();
});

/**
 * A complete set of valid step 1 fields. Refusal cases spread it and override one or two fields,
 * so the overridden value is what the server has to object to.
 */
const newcomer = {
  email: 'awa.toure@example.ci',
  password: 'motdepasse1',
  nom: 'Touré',
  prenoms: 'Awa',
  contact: '0711223344',
};

describe('auth/login', () => {
  test('the demo customer gets the user record of a type 8 account', async () => {
    const { status, body } = await s.post('auth/login', DEMO);
    assert.equal(status, 200);
    assert.equal(body.success, true);
    // Both lists are in alphabetical order, so this compares the exact set of keys. A column added
    // to the answer by accident fails here, as does one that goes missing.
    assert.deepEqual(Object.keys(body.user).sort(), [
      'contact',
      'email',
      'id_localite',
      'id_type',
      'id_user',
      'nom',
      'photo',
      'prenoms',
    ]);
    assert.equal(body.user.id_type, 8);
    assert.equal(body.user.email, DEMO.email);
    assert.equal(typeof body.user.id_localite, 'number');
    assert.ok(!('password_hash' in body.user));
  });

  test('e-mail is matched without regard to case or surrounding spaces', async () => {
    // The address is sent in upper case with two spaces in front and one behind, while the
    // password goes unchanged. Success therefore depends on the server normalising the address
    // alone.
    const { body } = await s.post('auth/login', {
      email: `  ${DEMO.email.toUpperCase()} `,
      password: DEMO.password,
    });
    assert.equal(body.success, true);
  });

  test('an unfinished registration answers data "1" with the account id', async () => {
    const { body } = await s.post('auth/login', {
      email: SAMPLE_ACCOUNTS.unfinished,
      password: DEMO.password,
    });
    assert.equal(body.success, false);
    // The marker is the string '1', not a number, and the strict comparison keeps it so. The id
    // beside it is what a client needs to go on with step 2.
    assert.equal(body.data, '1');
    assert.equal(body.id_user, idOf(s, SAMPLE_ACCOUNTS.unfinished));
  });

  test('an account of another type signs in with its own type, for the app to refuse', async () => {
    const { body } = await s.post('auth/login', {
      email: SAMPLE_ACCOUNTS.courier,
      password: DEMO.password,
    });
    // Sign-in itself does not filter on the account type. The server answers success and leaves
    // the type in the record for the caller to judge.
    assert.equal(body.success, true);
    assert.notEqual(body.user.id_type, 8);
  });

  // Each row holds a label, the fields sent and the expected status. Missing or empty fields give
  // 400, while complete fields that match no account give 401, the same for an unknown address as
  // for a wrong password. The trailing-space row shows that passwords, unlike addresses, are not
  // trimmed.
  const refusals: [string, Record<string, string>, number][] = [
    ['wrong password', { email: DEMO.email, password: 'not-it' }, 401],
    ['unknown e-mail', { email: 'personne@example.ci', password: DEMO.password }, 401],
    [
      'unfinished account, wrong password',
      { email: SAMPLE_ACCOUNTS.unfinished, password: 'not-it' },
      401,
    ],
    ['no password', { email: DEMO.email }, 400],
    ['empty e-mail', { email: '', password: DEMO.password }, 400],
    ['password with a trailing space', { email: DEMO.email, password: `${DEMO.password} ` }, 401],
  ];
  for (const [name, fields, status] of refusals) {
    test(`refused: ${name}`, async () => {
      const { status: got, body } = await s.post('auth/login', fields);
      assert.equal(got, status);
      assert.equal(body.success, false);
      assert.equal(typeof body.message, 'string');
      assert.ok(body.message.length > 0);
      // For the unfinished account this means the password is judged first: with a wrong one the
      // answer does not reveal that the registration is incomplete.
      assert.equal(body.data, undefined, 'only an unfinished registration carries data');
    });
  }
});

describe('registration in two steps', () => {
  // Carries the new id from the first test to the step 2 test. Running the step 2 test alone would
  // send the text "undefined" as the id.
  let userId: number;

  test('step 1 creates an unfinished account', async () => {
    const { status, body } = await s.post('auth/register-step1', newcomer);
    assert.equal(status, 201);
    assert.equal(body.success, true);
    assert.equal(typeof body.id_user, 'number');
    userId = body.id_user;
    // Signing in straight after step 1 shows that the password is already stored and valid,
    // although the account still counts as unfinished.
    const login = await s.post('auth/login', {
      email: newcomer.email,
      password: newcomer.password,
    });
    assert.equal(login.body.data, '1');
    assert.equal(login.body.id_user, userId);
  });

  test('step 1 with an address already in use is refused', async () => {
    // This local name hides the imported before hook within the test body, which does no harm
    // because hooks are registered at the top of the file.
    const before = s.snapshot();
    const { status, body } = await s.post('auth/register-step1', {
      ...newcomer,
      email: newcomer.email.toUpperCase(),
    });
    // The address differs from the stored one only in letter case, so the 409 also shows that
    // uniqueness ignores case.
    assert.equal(status, 409);
    assert.equal(body.success, false);
    assert.equal(s.snapshot(), before);
  });

  test('step 2 completes the account as type 8 with its home locality', async () => {
    const places = (await s.get('/api/localites')).body;
    // The locality id is looked up by name and not written as a number, so the test does not
    // depend on the order in which localities were inserted.
    const yopougon = places.find((p: { libelle: string }) => p.libelle === 'Yopougon');
    const { status, body } = await s.post('auth/register-step2', {
      id_type: '8',
      id_user: String(userId),
      id_localite: String(yopougon.id_localite),
    });
    assert.equal(status, 200);
    assert.equal(body.success, true);
    const login = await s.post('auth/login', {
      email: newcomer.email,
      password: newcomer.password,
    });
    assert.equal(login.body.success, true);
    assert.equal(login.body.user.id_type, 8);
    // The id was sent as text but must come back as the number the locality list gave, since the
    // comparison is strict.
    assert.equal(login.body.user.id_localite, yopougon.id_localite);
  });

  // Each row holds a label, the route, the fields and the expected status. The step 1 rows replace
  // the newcomer's address, which is registered by now, so that a 400 for the faulty field cannot
  // be confused with a 409 for a duplicate. In step 2, 400 stands for values that are unacceptable
  // in themselves, 404 for ids that match nothing, and 409 for an account whose present state
  // forbids the change.
  const badSteps: [string, string, Record<string, string>, number][] = [
    [
      'step 1 without a last name',
      'auth/register-step1',
      { ...newcomer, email: 'x1@example.ci', nom: '' },
      400,
    ],
    [
      'step 1 with a malformed e-mail',
      'auth/register-step1',
      { ...newcomer, email: 'awa@example' },
      400,
    ],
    [
      'step 1 with a short password',
      'auth/register-step1',
      { ...newcomer, email: 'x2@example.ci', password: '123' },
      400,
    ],
    [
      'step 1 with letters as phone',
      'auth/register-step1',
      { ...newcomer, email: 'x3@example.ci', contact: 'appelez-moi' },
      400,
    ],
    [
      'step 2 for no stored user',
      'auth/register-step2',
      { id_type: '8', id_user: 'null', id_localite: '1' },
      400,
    ],
    [
      'step 2 for an unknown user',
      'auth/register-step2',
      { id_type: '8', id_user: '99999', id_localite: '1' },
      404,
    ],
    [
      'step 2 with an unknown locality',
      'auth/register-step2',
      { id_type: '8', id_user: '2', id_localite: '99999' },
      404,
    ],
    [
      'step 2 asking for another account type',
      'auth/register-step2',
      { id_type: '3', id_user: '2', id_localite: '1' },
      400,
    ],
    [
      'step 2 turning the courier into a customer',
      'auth/register-step2',
      { id_type: '8', id_user: '3', id_localite: '1' },
      409,
    ],
  ];
  for (const [name, apiPath, fields, status] of badSteps) {
    test(`refused without change: ${name}`, async () => {
      // The snapshot is taken inside each test because earlier tests have already changed the
      // database. Comparing it afterwards catches a handler that writes first and refuses later.
      const before = s.snapshot();
      const { status: got, body } = await s.post(apiPath, fields);
      assert.equal(got, status);
      assert.equal(body.success, false);
      assert.ok(body.message);
      assert.equal(s.snapshot(), before);
    });
  }
});

describe('length refusals', () => {
  // The adjective agrees with its label; each text is one the app's English table knows.
  const cases: [string, string, Record<string, string>, string][] = [
    [
      'a feminine label',
      'auth/register-step1',
      { ...newcomer, email: `${'a'.repeat(250)}@example.ci` },
      'L’adresse e-mail est trop longue (254 caractères au plus).',
    ],
    [
      'a plural label',
      'auth/register-step1',
      { ...newcomer, prenoms: 'Awa '.repeat(40) + 'Marie' },
      'Les prénoms sont trop longs (120 caractères au plus).',
    ],
    [
      'a masculine label',
      'auth/register-step1',
      { ...newcomer, nom: 'T'.repeat(81) },
      'Le nom est trop long (80 caractères au plus).',
    ],
    [
      'a feminine label on a delivery',
      'livraisons/valider',
      { id_user: '1', statut: '8', code_colis: SAMPLE_CODES.waiting, date_report: '01/01/20300' },
      'La date de report est trop longue (10 caractères au plus).',
    ],
  ];
  // Every text exceeds its limit: the address has 250 + 11 = 261 characters against 254, the first
  // names 40 × 4 + 5 = 165 against 120, the last name 81 against 80, and the date 11 against 10.
  // The body is compared word for word, including the typographic apostrophe, so rewording a
  // message on the server breaks these cases.
  for (const [name, apiPath, fields, message] of cases) {
    test(name, async () => {
      const { status, body } = await s.post(apiPath, fields);
      assert.equal(status, 400, JSON.stringify(body));
      assert.equal(body.message, message);
    });
  }
});

describe('auth/forgot-password', () => {
  test('a known address gets a message and the request is recorded', async () => {
    const { body } = await s.post('auth/forgot-password', { email: DEMO.email });
    assert.equal(body.success, true);
    assert.match(body.message, /réinitialisation/);
    // The count reads the whole table, so exactly one row is right only while this is the first
    // recovery request for a known address on the shared server. A new test that makes another one
    // must come later or count differently.
    const n = s.db.prepare('SELECT COUNT(*) AS n FROM password_resets').get() as { n: number };
    assert.equal(n.n, 1);
  });

  test('an unknown or malformed address answers an error text', async () => {
    for (const [email, status] of [
      ['inconnu@example.ci', 404],
      ['pas-une-adresse', 400],
    ] as const) {
      const { status: got, body } = await s.post('auth/forgot-password', { email });
      assert.equal(got, status);
      assert.equal(body.success, false);
      // Refusals on this route carry their text in error. The address checks further down also
      // read message from the same route, so both fields have to be filled.
      assert.equal(typeof body.error, 'string');
    }
  });
});

describe('the e-mail check of registration, update and recovery', () => {
  // The addresses cover a single-letter local part, the punctuation allowed before the @, a hyphen
  // inside a domain label, a digit in a label, and surrounding spaces that must be trimmed before
  // the check.
  const accepted = [
    'a@orbeko.ci',
    'awa.toure@orbeko.ci',
    'A_b%c+d-e@sous-domaine.orbeko.ci',
    'x@a1.example.com',
    '  kone@orbeko.ci ',
  ];
  // The entries break one rule or another: empty labels, hyphens at the edge of a label, dots at
  // the edge of the local part or doubled, a missing or too short ending, a digit in the ending, a
  // second @, inner spaces, and text after a valid address. The last one holds a line break, which
  // would matter if the address were ever placed in a mail header.
  const refused = [
    'a@orbeko..ci',
    'a@-orbeko.ci',
    'a@orbeko-.ci',
    'a@.orbeko.ci',
    'a@orbeko.ci.',
    '.a@orbeko.ci',
    'a.@orbeko.ci',
    'a..b@orbeko.ci',
    'a@orbeko.ci<script>',
    'a@orbeko',
    'a@orbeko-ci',
    'a@b@orbeko.ci',
    'a b@orbeko.ci',
    'a@orbeko.c',
    'a@orbeko.c1',
    'awa@orbeko.ci\nBcc: x@y.ci',
  ];

  for (const email of accepted) {
    test(`accepted: ${JSON.stringify(email)}`, async () => {
      // An unknown account, so a well-formed address gets as far as the look-up.
      const { status } = await s.post('auth/forgot-password', { email });
      // Here 404 is the passing result: a malformed address would have stopped earlier with 400.
      assert.equal(status, 404);
    });
  }

  for (const email of refused) {
    test(`refused everywhere: ${JSON.stringify(email)}`, async () => {
      // The update uses the id of an existing account, so its refusal can only come from the
      // address and not from an unknown user.
      const id = String(idOf(s, DEMO.email));
      const before = s.snapshot();
      // The same address goes through three routes that must agree on status and wording. In the
      // second row the later email and password keys override those spread from newcomer.
      for (const [apiPath, fields] of [
        ['auth/register-step1', { ...newcomer, email }],
        ['users/update', { id_user: id, ...newcomer, email, password: '' }],
        ['auth/forgot-password', { email }],
      ] as const) {
        const { status, body } = await s.post(apiPath, fields);
        assert.equal(status, 400, apiPath);
        assert.equal(body.message, 'L’adresse e-mail n’est pas valide.', apiPath);
      }
      // A single comparison covers all three requests, so a write by any of them is noticed.
      assert.equal(s.snapshot(), before);
    });
  }
});

describe('users/update and users/delete', () => {
  // The first test below gives these values to the other sample customer. From then on that
  // account is found under edited.email, which the remaining tests of this group rely on.
  const edited = {
    email: 'aya.kouassi@example.ci',
    nom: 'Kouassi',
    prenoms: 'Aya',
    contact: '0707000000',
  };

  test('an empty password leaves the password unchanged', async () => {
    const id = String(idOf(s, SAMPLE_ACCOUNTS.otherCustomer));
    const { body } = await s.post('users/update', { id_user: id, ...edited, password: '' });
    assert.equal(body.success, true);
    assert.equal(body.user.email, edited.email);
    // Signing in with the new address and the old password proves both halves: the profile was
    // saved and the empty field did not overwrite the hash.
    const login = await s.post('auth/login', { email: edited.email, password: DEMO.password });
    assert.equal(login.body.success, true);
    assert.equal(login.body.user.prenoms, 'Aya');
    assert.equal(login.body.user.contact, '0707000000');
  });

  // The request proves nothing about its sender: whoever knows an id must not set a password.
  test('a password sent with an update is ignored', async () => {
    const id = String(idOf(s, edited.email));
    // One value is of ordinary length and the other has two characters. Both updates must succeed,
    // which shows that the field is not even checked for length, whereas registration refuses a
    // short password.
    for (const password of ['nouveau-secret', '12']) {
      const { body } = await s.post('users/update', { id_user: id, ...edited, password });
      assert.equal(body.success, true, password);
      assert.equal(
        (await s.post('auth/login', { email: edited.email, password })).body.success,
        false,
        password,
      );
    }
    // The refused sign-ins above would also occur if the password had been damaged, so this
    // confirms that the original one still works.
    assert.equal(
      (await s.post('auth/login', { email: edited.email, password: DEMO.password })).body.success,
      true,
    );
  });

  test('bad updates change nothing', async () => {
    const id = String(idOf(s, edited.email));
    // The rows cover an unknown id, an id that is no number, an address owned by the demo account,
    // and an empty last name. Keys written after the spread win, which is how the last two rows
    // replace a single valid field.
    const cases: [Record<string, string>, number][] = [
      [{ id_user: '99999', ...edited, password: '' }, 404],
      [{ id_user: 'null', ...edited, password: '' }, 400],
      [{ id_user: id, ...edited, email: DEMO.email, password: '' }, 409],
      [{ id_user: id, ...edited, nom: '', password: '' }, 400],
    ];
    for (const [fields, status] of cases) {
      const before = s.snapshot();
      const { status: got, body } = await s.post('users/update', fields);
      assert.equal(got, status, JSON.stringify(fields));
      assert.equal(body.success, false);
      assert.equal(s.snapshot(), before);
    }
  });

  test('deleting an account removes it with its deliveries', async () => {
    const id = idOf(s, edited.email);
    // The two refusals run before the real deletion: text that is no id gives 400, and a number
    // without an account gives 404.
    assert.equal((await s.post('users/delete', { id_user: 'abc' })).status, 400);
    assert.equal((await s.post('users/delete', { id_user: '99999' })).status, 404);
    const { body } = await s.post('users/delete', { id_user: String(id) });
    assert.equal(body.success, true);
    assert.equal(
      (await s.post('auth/login', { email: edited.email, password: DEMO.password })).body.success,
      false,
    );
    // The tracking code belonged to the deleted customer, so a 404 shows that the parcel went with
    // its owner.
    assert.equal(
      (await s.post('livraisons/suivi', { code_colis: SAMPLE_CODES.otherCustomer })).status,
      404,
    );
    // The recent list of a deleted user answers 404 and not an empty list.
    assert.equal((await s.get(`/api/livraisons/recentes?user_id=${id}`)).status, 404);
  });
});

test('passwords are stored as salted scrypt hashes', () => {
  // By this point the table holds sample accounts and the one registered through the API, so both
  // ways of creating a password are covered.
  const rows = s.db.prepare('SELECT password_hash FROM users').all() as { password_hash: string }[];
  for (const { password_hash } of rows) {
    assert.match(password_hash, /^scrypt\$/);
    assert.ok(!password_hash.includes(DEMO.password));
  }
  // Accounts that share the demo password would produce equal hashes without a separate salt, and
  // the set would then be smaller than the list of rows.
  assert.equal(
    new Set(rows.map((r) => r.password_hash)).size,
    rows.length,
    'same password, different salts',
  );
});

test('the demo sign-in printed at start-up with default settings is accepted', async () => {
  const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbeko-main-'));
  // Settings inherited from the developer's shell are dropped so that the child runs on its
  // defaults. Only the port and the data folder are set again below.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !k.startsWith('ORBEKO_')),
  );
  // Port 0 lets the system choose a free port, so the test does not clash with a running server;
  // the real address is read from the output. Standard error is inherited, which shows start-up
  // failures in the test log.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...env, ORBEKO_PORT: '0', ORBEKO_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    let out = '';
    const lines = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no sign-in line in: ${out}`)), 20_000);
      child.stdout.on('data', (d) => {
        out += d;
        // Output may arrive in pieces, so the text is gathered and the pattern waits for the line
        // end. Without it a password cut off between two chunks could be taken as complete.
        if (/Demo sign-in: .+\n/.test(out)) {
          clearTimeout(timer);
          resolve(out);
        }
      });
      // This ends the wait at once when the server dies during start-up. After the promise has
      // resolved, the later exit caused by the kill has no effect on it.
      child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
    });
    // The address is taken from the text gathered up to the sign-in line, so the server has to
    // print where it listens no later than that line.
    const url = /listening on (http:\/\/\S+)/.exec(lines)![1]!;
    const [, email, password] = /Demo sign-in: (\S+) \/ (\S+)/.exec(lines)!;
    assert.ok(url.startsWith('http://127.0.0.1:'), 'listens on loopback by default');
    // The credentials are sent exactly as printed. No content type is set by hand because fetch
    // adds the multipart boundary itself.
    const body = new FormData();
    body.append('email', email!);
    body.append('password', password!);
    const answer = await (await fetch(`${url}/api/auth/login`, { method: 'POST', body })).json();
    assert.equal(answer.success, true);
    assert.equal(answer.user.id_type, 8);
  } finally {
    child.kill('SIGTERM');
    // The folder is removed only after the process has ended, since a live server could still hold
    // or write files in it. The exit event arrives asynchronously, so a listener added right after
    // the kill still receives it.
    await new Promise((r) => child.once('exit', r));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
