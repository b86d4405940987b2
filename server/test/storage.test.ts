/*
 * Checks how the server copes with storage trouble: a missing index, a write that fails halfway,
 * and a data folder it cannot use at start-up. The query plan and failed-write tests share one
 * running test server and one sample order, both prepared before them. Each injected fault is
 * undone in a finally block, because the next test sends the same order again. The start-up cases
 * instead seed a folder of their own, damage it, and run the server on it in a child process to
 * read its exit code and stderr.
 */
import { after, before, describe, mock, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { databasePath, uploadsDir } from '../src/db.js';
import { SAMPLE_CODES } from '../src/seed.js';
import { startServer } from '../src/server.js';
import { statementsFor } from '../src/statements.js';
import { STORAGE_FAULT_MESSAGE } from '../src/storageFaults.js';
import { DEMO, PNG_1PX, idOf, startTestServer, type TestServer } from './helpers.js';

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

let server: TestServer;
let order: Record<string, string>;
before(async () => {
  // Errors must reach the console here, unlike in the silent servers further down, because the
  // full-disk test counts calls to console.error.
  server = await startTestServer({ logLevel: 'error' });
  const places = (await server.get('/api/localites')).body as {
    quartiers: { id_quartier: number }[];
  }[];
  // The order takes its two ends from the first two neighbourhoods found, so the seeded data must
  // hold at least two across its places.
  const hoods = places.flatMap((place) => place.quartiers);
  order = {
    libelle: 'Casque audio',
    id_user: String(idOf(server, DEMO.email)),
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
});
after(async () => {
  await server.stop();
});

describe('parcel codes', () => {
  test('are looked up through an index that ignores case', () => {
    // The plan is asked for the SQL text of the server's own prepared statement, so a change to
    // that query is checked here without copying it.
    const lookup = statementsFor(server.db).deliveryByCode;
    const plan = server.db
      .prepare(`EXPLAIN QUERY PLAN ${lookup.source}`)
      .all(SAMPLE_CODES.delivered) as { detail: string }[];
    // Keeps the steps that read the table under the alias c, such as "SEARCH c USING INDEX
    // colis_by_code", and leaves out joined tables. The word boundary stops the pattern from
    // matching a name that merely starts with c.
    const onParcels = plan.map((step) => step.detail).filter((detail) => / c\b/.test(detail));
    assert.ok(
      onParcels.some((detail) => /USING INDEX colis_by_code/.test(detail)),
      onParcels.join('\n'),
    );
    // The first check is not enough by itself: "SCAN c USING INDEX colis_by_code" would satisfy it
    // while still walking through the whole index.
    assert.ok(!onParcels.some((detail) => /^SCAN c\b/.test(detail)), onParcels.join('\n'));
  });

  test('a database made before the index gets it at start-up', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbeko-migration-'));
    // Both starts use these options. Only the first adds fresh, so the second opens the database
    // as the first left it.
    const options = { host: '127.0.0.1', port: 0, dataDir, logLevel: 'silent', scryptCost: 10 };
    try {
      const first = await startServer({ ...options, fresh: true });
      // Without its index the database looks like one made earlier. It is closed before the second
      // start, which then has to notice the gap when opening the file.
      first.db.exec('DROP INDEX colis_by_code');
      await first.close();
      const second = await startServer(options);
      try {
        const index = second.db
          .prepare("SELECT sql FROM sqlite_master WHERE type = 'index' AND name = 'colis_by_code'")
          .get() as { sql: string } | undefined;
        // sqlite_master keeps the text that created the index. A missing index gives undefined,
        // which becomes an empty string and so fails the match instead of raising a TypeError.
        assert.match(index?.sql ?? '', /numero COLLATE NOCASE/);
      } finally {
        await second.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('a failed write of a new delivery', () => {
  // A function rather than a constant, because this body runs while tests are being registered,
  // before the hook has assigned server.
  const uploads = () => uploadsDir(server.dataDir);

  test('leaves neither a row nor a file, answers in French and logs its cause once', async () => {
    // A full disk: the photo is cut short, then the write fails.
    const write = fs.writeFileSync;
    // The real function is saved first, since calling fs.writeFileSync from inside the replacement
    // would call the replacement again. Only paths in the uploads folder fail. Ten bytes are
    // really written there, so the snapshot shows whether the cut-short file was cleaned up.
    mock.method(
      fs,
      'writeFileSync',
      (file: fs.PathOrFileDescriptor, data: Buffer, options?: fs.WriteFileOptions) => {
        if (typeof file === 'string' && file.startsWith(uploads())) {
          write(file, data.subarray(0, 10), options);
          throw Object.assign(new Error('ENOSPC: no space left on device, write'), {
            code: 'ENOSPC',
          });
        }
        return write(file, data, options);
      },
    );
    const logged = mock.method(console, 'error', () => {});
    try {
      const before = server.snapshot();
      // Two identical failures in a row: both must get the same answer, yet the log may grow by
      // one entry only.
      for (let attempt = 0; attempt < 2; attempt++) {
        const { status, body } = await server.post('colis', order, {
          data: PNG_1PX,
          type: 'image/png',
        });
        assert.equal(status, 503);
        assert.equal(body.success, false);
        assert.equal(body.message, STORAGE_FAULT_MESSAGE);
      }
      // assert.equal compares by identity, so this relies on snapshot() returning a primitive
      // value such as a string.
      assert.equal(server.snapshot(), before, 'no row, no file');
      assert.equal(logged.mock.callCount(), 1, 'the cause is logged once');
      assert.match(String(logged.mock.calls[0]!.arguments[0]), /ENOSPC/);
    } finally {
      mock.restoreAll();
    }
  });

  test('whose row is refused leaves no file', async () => {
    // A TEMP trigger lives in this connection, not in the database file, so it acts only on
    // inserts made through server.db. RAISE(ABORT) makes the INSERT fail and undoes what that
    // statement did.
    server.db.exec(`CREATE TEMP TRIGGER refuse_parcels BEFORE INSERT ON colis
      BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    // The refusal is an internal error, logged as such: kept out of the test output.
    mock.method(console, 'error', () => {});
    try {
      const before = server.snapshot();
      const { status, body } = await server.post('colis', order, {
        data: PNG_1PX,
        type: 'image/png',
      });
      // A refused row is answered with 500, whereas the full disk above gives 503.
      assert.equal(status, 500);
      assert.equal(body.success, false);
      assert.equal(server.snapshot(), before);
    } finally {
      mock.restoreAll();
      // Left in place, the trigger would also refuse the valid order of the next test.
      server.db.exec('DROP TRIGGER refuse_parcels');
    }
  });

  // Must stay after the two failing tests. Its success shows that the order itself is valid, so
  // the earlier refusals came from the injected faults, and that the server recovers without a
  // restart.
  test('the same order goes through once the disk is fine', async () => {
    const { status, body } = await server.post('colis', order, {
      data: PNG_1PX,
      type: 'image/png',
    });
    assert.equal(status, 201);
    assert.equal(fs.readdirSync(uploads()).includes(path.basename(body.data.photo)), true);
  });
});

describe('start-up on a database that cannot run', () => {
  const work: string[] = [];
  // Folders a case made unwritable are opened again first: as an ordinary user nothing in them
  // could be removed otherwise.
  function openUp(folder: string) {
    fs.chmodSync(folder, 0o755);
    // The mode is changed before listing, since a folder without read permission could not be
    // listed. A symbolic link does not count as a directory here, so links are not followed out of
    // the folder.
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      if (entry.isDirectory()) openUp(path.join(folder, entry.name));
    }
  }
  after(() => {
    for (const folder of work) {
      if (!fs.existsSync(folder)) continue;
      openUp(folder);
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  /** A data folder holding a seeded database, closed. */
  async function seededFolder(): Promise<string> {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbeko-damaged-'));
    work.push(dataDir);
    const seeded = await startServer({
      host: '127.0.0.1',
      port: 0,
      dataDir,
      fresh: true,
      logLevel: 'silent',
      scryptCost: 10,
    });
    // The database must be closed before a case overwrites the file or a child process opens it.
    await seeded.close();
    return dataDir;
  }

  // Root writes into any folder, so a case about permissions runs the server as "nobody". That
  // user may not be able to enter the clone (a home folder of mode 0700, a `mktemp -d` folder),
  // so it gets a copy of the server and its packages in a folder of its own that it can read.
  const NOBODY = 65534;
  // Holds the promise rather than its result, so the slow copy is made at most once and callers
  // arriving during it wait for the same one. A "cannot" answer is kept too.
  let nobodyCopy: Promise<string | { cannot: string }> | undefined;

  function serverCopyForNobody(): Promise<string | { cannot: string }> {
    nobodyCopy ??= (async () => {
      const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'orbeko-server-copy-'));
      work.push(copy);
      for (const entry of ['package.json', 'tsconfig.json', 'src', 'node_modules']) {
        // With verbatimSymlinks, relative links inside node_modules keep their targets as written
        // and stay within the copy. Otherwise they would be rewritten to point at the original
        // folder, which "nobody" may be unable to enter.
        fs.cpSync(path.join(SERVER_DIR, entry), path.join(copy, entry), {
          recursive: true,
          verbatimSymlinks: true,
        });
      }
      // mkdtemp creates folders with mode 0700, which would shut out any user but the owner.
      fs.chmodSync(copy, 0o755);
      // Node itself and the copy must be reachable by that user; say so when they are not.
      const probe = spawn(process.execPath, ['--import', 'tsx', '-e', ''], {
        cwd: copy,
        stdio: ['ignore', 'ignore', 'pipe'],
        uid: NOBODY,
        gid: NOBODY,
      });
      let stderr = '';
      probe.stderr.on('data', (chunk) => (stderr += chunk));
      const [code] = await new Promise<[number | null]>((resolve) =>
        probe.once('exit', (exitCode) => resolve([exitCode])),
      ).catch(() => [null] as [null]);
      if (code === 0) return copy;
      const lines = stderr.trim().split('\n');
      // Picks the first line of stderr that looks like an error for the skip message, or falls
      // back to the exit code, as in "exit 1".
      const reason = lines.find((line) => /Error|EACCES/.test(line)) ?? `exit ${code}`;
      return {
        cannot: `the user "nobody" cannot run Node.js from ${copy} (${reason}); run the tests as an ordinary user to check it`,
      };
    })();
    return nobodyCopy;
  }

  /** Runs the server as a person would: as root, as "nobody" where permissions must hold. */
  async function run(
    dataDir: string,
    { needsPermissions }: { needsPermissions: boolean },
  ): Promise<{ code: number | null; stderr: string } | { cannot: string }> {
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('ORBEKO_')),
    );
    // Windows has no getuid, so the optional call gives undefined there and the comparison is
    // false. An ordinary user is already bound by permissions and runs the server straight from
    // its own folder.
    const asNobody = needsPermissions && process.getuid?.() === 0;
    const copy = asNobody ? await serverCopyForNobody() : SERVER_DIR;
    // Anything but a path is the reason why the case cannot run, handed on so that the test is
    // skipped.
    if (typeof copy !== 'string') return copy;
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: copy,
      env: { ...env, ORBEKO_PORT: '0', ORBEKO_DATA_DIR: dataDir, ORBEKO_SCRYPT_COST: '10' },
      stdio: ['ignore', 'ignore', 'pipe'],
      ...(asNobody ? { uid: NOBODY, gid: NOBODY } : {}),
    });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
    return new Promise((resolve) =>
      child.once('exit', (code) => {
        clearTimeout(timer);
        resolve({ code, stderr });
      }),
    );
  }

  // Each case gives its name, the damage to do, the line expected, the path that line must
  // contain, and whether permissions have to be enforced.
  const cases: [
    string,
    (dataDir: string) => void,
    RegExp,
    (dataDir: string) => string,
    { needsPermissions: boolean },
  ][] = [
    [
      'a file that is not a database',
      (dataDir) => fs.writeFileSync(databasePath(dataDir), 'Pas une base de données. '.repeat(200)),
      /is not an SQLite database: start the server with --fresh/,
      databasePath,
      { needsPermissions: false },
    ],
    [
      'a malformed database',
      (dataDir) => {
        const file = databasePath(dataDir);
        // Keeping the header means the file is still recognised as SQLite, so the server must
        // report damage rather than a file that is not a database.
        const bytes = fs.readFileSync(file);
        // Page 1 (the header and the schema) stays; the pages of the tables are overwritten.
        bytes.fill(0x5a, 4096, bytes.length);
        fs.writeFileSync(file, bytes);
      },
      /is damaged \(.+\): start the server with --fresh/,
      databasePath,
      { needsPermissions: false },
    ],
    [
      'a data folder without write permission',
      (dataDir) => {
        // Mode 0555 still allows entering and reading. The database file itself stays writable, so
        // what stops the server is that it cannot create files in these folders.
        fs.chmodSync(uploadsDir(dataDir), 0o555);
        fs.chmodSync(dataDir, 0o555);
      },
      /Cannot write to the folder .+: give the server write access to it, or choose another data folder with ORBEKO_DATA_DIR\./,
      (dataDir) => dataDir,
      { needsPermissions: true },
    ],
  ];

  for (const [name, damage, message, named, how] of cases) {
    test(`${name}: one line naming it and the way out, exit 1`, async (t) => {
      const dataDir = await seededFolder();
      // The data folder lies in the system's temporary folder, which every user can enter.
      fs.chmodSync(dataDir, 0o777);
      fs.chmodSync(uploadsDir(dataDir), 0o777);
      fs.chmodSync(databasePath(dataDir), 0o666);
      // Comes after the modes are opened, because the permission case takes write access away
      // again.
      damage(dataDir);
      const result = await run(dataDir, how);
      if ('cannot' in result) {
        // t.skip only marks the test; the return is what keeps the assertions from running.
        t.skip(result.cannot);
        return;
      }
      const { code, stderr } = result;
      assert.equal(code, 1, stderr);
      const lines = stderr.trim().split('\n');
      assert.equal(lines.length, 1, stderr);
      assert.match(lines[0]!, message);
      // The pattern cannot know this run's random folder name, so the exact path is checked
      // separately.
      assert.ok(lines[0]!.includes(named(dataDir)), lines[0]);
    });
  }
});
