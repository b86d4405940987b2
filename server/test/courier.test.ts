/*
 * Checks the two ways a parcel changes status: the status command, run as a separate process on
 * the data folder of a live server, and the automatic courier, called round by round or driven by
 * a timer. Results are mostly read back over HTTP, so they show what the running server sees. The
 * manual moves form a chain on one parcel of the shared server and must stay in order, while the
 * courier tests start servers of their own because they move many parcels.
 */
import { after, before, describe, mock, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { COURIER_ROAD, courierMinutesFromEnv, courierRound } from '../src/courier.js';
import { SettingError } from '../src/config.js';
import { SAMPLE_CODES } from '../src/seed.js';
import { DEMO, idOf, startTestServer, type TestServer } from './helpers.js';

/**
 * The child process needs this as its working folder, since the script path and the tsx loader are
 * given relative to it.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The order is the order in which a delivery reaches its steps. Tests take the first n names as
 * the steps reached, so rearranging the list would change what they check.
 */
const STEP_DATES = ['date_recuperation', 'date_debut_livraison', 'date_fin_livraison'] as const;

let s: TestServer;
let demoId: number;
before(async () => {
  s = await startTestServer();
  demoId = idOf(s, DEMO.email);
});
after(async () => {
  await s.stop();
});

type Parcel = Record<string, string | null>;

/** The owner's view of every parcel of a user, by code, read over HTTP. */
async function parcelsOf(server: TestServer, userId: number): Promise<Map<string, Parcel>> {
  // The history arrives as an object whose values are lists of parcels. Flattening them lets a
  // parcel be found by its code whichever list it is in.
  const { body } = await server.get(`/api/livraisons/historique?user_id=${userId}`);
  const all = Object.values(body).flat() as Parcel[];
  return new Map(all.map((parcel) => [parcel.numero!, parcel]));
}

/** The command as a developer runs it, on the test server's data folder. */
function statusCommand(...args: string[]): Promise<{ code: number | null; out: string }> {
  // The child inherits the environment but points at the shared server's data folder, so two
  // processes work on the same data at once.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/statusCommand.ts', ...args], {
    cwd: serverDir,
    env: { ...process.env, ORBEKO_DATA_DIR: s.dataDir },
  });
  let out = '';
  child.stdout.on('data', (d) => (out += d));
  child.stderr.on('data', (d) => (out += d));
  // The close event comes after both output streams have ended, whereas exit may come earlier and
  // leave the collected text incomplete.
  return new Promise((resolve) => child.on('close', (code) => resolve({ code, out })));
}

const reachedSteps = (parcel: Parcel) => STEP_DATES.filter((f) => parcel[f] !== null).length;

describe('server:status moves a parcel by hand, while the server runs', () => {
  // Each move from the one before, on the same parcel: forward, a decision, and back.
  const moves: [status: string, steps: number][] = [
    ['en-transit', 2],
    ['livrees', 3],
    ['refusees', 3],
    ['reportees', 2],
    ['en-attent', 0],
  ];
  for (const [status, steps] of moves) {
    test(`to ${status}: ${steps} dated steps, in order, seen by the running server`, async () => {
      // Read anew for each move, because the dates to be kept are those left by the previous one.
      // Going from refusees to reportees, for example, takes the steps from 3 to 2: the first two
      // dates must survive and the third must be cleared.
      const before = (await parcelsOf(s, demoId)).get(SAMPLE_CODES.waiting)!;
      // The code is passed in lower case and reported back in its stored form, so the command has
      // to ignore case.
      const { code, out } = await statusCommand(SAMPLE_CODES.waiting.toLowerCase(), status);
      assert.equal(code, 0, out);
      assert.match(out, new RegExp(`${SAMPLE_CODES.waiting} is now ${status}`));
      const parcel = (await parcelsOf(s, demoId)).get(SAMPLE_CODES.waiting)!;
      assert.equal(parcel.statut_libelle, status);
      assert.equal(reachedSteps(parcel), steps);
      // Steps not reached are null and are dropped before the comparison. The dates are sorted as
      // text, so this relies on a format whose alphabetical order is also its order in time.
      const dates = [parcel.date_creation, ...STEP_DATES.map((f) => parcel[f])].filter(Boolean);
      assert.deepEqual(dates, [...dates].sort(), 'each step after the one before');
      // A step already reached keeps its date.
      for (const f of STEP_DATES.slice(0, steps))
        if (before[f] !== null) assert.equal(parcel[f], before[f], f);
      assert.equal(parcel.date_report !== null, status === 'reportees', 'a postponement date');
      if (status === 'reportees') assert.ok(parcel.date_report! > parcel.date_creation!);
    });
  }

  test('refuses an unknown parcel or status and changes nothing', async () => {
    // Exit code 1 means the arguments were well formed but no parcel matched. Exit code 2 means
    // the command was called wrongly, with an unknown status or too few arguments.
    const cases: [args: string[], exit: number, says: RegExp][] = [
      [['ORBZZZZZZZ', 'livrees'], 1, /No parcel has the code "ORBZZZZZZZ"/],
      [
        [SAMPLE_CODES.inStock, 'livree'],
        2,
        /"livree" is not a status[\s\S]*en-attent, en-entrepot/,
      ],
      [[SAMPLE_CODES.inStock], 2, /Usage: npm run server:status -- <parcel code> <status>/],
    ];
    const snapshot = s.snapshot();
    for (const [args, exit, says] of cases) {
      const { code, out } = await statusCommand(...args);
      assert.equal(code, exit, args.join(' '));
      assert.match(out, says);
    }
    assert.equal(s.snapshot(), snapshot);
  });
});

describe("the demo's courier", () => {
  test('moves the waiting-longest parcels of the demo customer one status on, until all are delivered', async () => {
    const server = await startTestServer();
    try {
      const id = idOf(server, DEMO.email);
      const start = await parcelsOf(server, id);
      const otherBefore = server.db
        .prepare('SELECT statut_libelle FROM colis WHERE numero = ?')
        .get(SAMPLE_CODES.otherCustomer);
      let now = Date.now();
      let rounds = 0;
      for (;;) {
        // The clock is passed in and moved on three minutes per round, so the test needs no
        // waiting and successive steps get increasing dates.
        now += 3 * 60_000;
        const moved = courierRound(server.db, DEMO.email, new Date(now));
        // An empty round means that no parcel is left to move, and it is the normal way out of the
        // loop.
        if (moved.length === 0) break;
        rounds += 1;
        assert.ok(moved.length <= 2, 'a few parcels a round');
        const parcels = await parcelsOf(server, id);
        for (const move of moved) {
          // Neighbouring positions on the road are required, so a parcel that skips a status or
          // goes back fails.
          assert.equal(COURIER_ROAD.indexOf(move.to), COURIER_ROAD.indexOf(move.from) + 1);
          const parcel = parcels.get(move.code)!;
          assert.equal(parcel.statut_libelle, move.to);
          const dates = [parcel.date_creation, ...STEP_DATES.map((f) => parcel[f])].filter(Boolean);
          assert.deepEqual(dates, [...dates].sort());
        }
        // Stops the test if the courier keeps finding something to move, which would otherwise
        // loop without end.
        assert.ok(rounds < 50, 'the road ends');
      }
      const end = await parcelsOf(server, id);
      for (const [code, parcel] of start) {
        // The cast only satisfies the type checker, since the status is a plain string or null
        // while the list has a narrower element type. At run time it is an ordinary look-up.
        const onRoad = COURIER_ROAD.includes(parcel.statut_libelle as never);
        // Postponed and refused parcels wait for their customer; the rest end delivered.
        assert.equal(
          end.get(code)!.statut_libelle,
          onRoad ? 'livrees' : parcel.statut_libelle,
          code,
        );
        if (onRoad) assert.equal(reachedSteps(end.get(code)!), 3, code);
      }
      assert.deepEqual(
        server.db
          .prepare('SELECT statut_libelle FROM colis WHERE numero = ?')
          .get(SAMPLE_CODES.otherCustomer),
        otherBefore,
        'another customer’s parcel stays put',
      );
    } finally {
      await server.stop();
    }
  });

  test('runs on its own at the pace set, and not at all without one', async () => {
    // The fake timer must be in place before the servers start, or they would set real intervals
    // that tick cannot reach. Only setInterval is replaced, so HTTP requests go on working as
    // usual.
    mock.timers.enable({ apis: ['setInterval'] });
    const paced = await startTestServer({ courierMinutes: 5 });
    const still = await startTestServer({ courierMinutes: 0 });
    try {
      const statuses = async (server: TestServer) =>
        [...(await parcelsOf(server, idOf(server, DEMO.email))).values()].map(
          (p) => p.statut_libelle,
        );
      const [pacedBefore, stillBefore] = [await statuses(paced), await statuses(still)];
      // Five minutes are 300,000 ms. The clock first stops at 299,999, where nothing may have
      // moved, and the single millisecond after it triggers exactly one round.
      mock.timers.tick(5 * 60_000 - 1);
      assert.deepEqual(await statuses(paced), pacedBefore, 'not before its time');
      mock.timers.tick(1);
      const moved = (await statuses(paced)).filter((status, i) => status !== pacedBefore[i]);
      assert.equal(moved.length, 2, 'one round');
      // A whole further hour passes for both servers, but only the one with pace 0 is compared, as
      // the other goes on moving parcels.
      mock.timers.tick(60 * 60_000);
      assert.deepEqual(await statuses(still), stillBefore, 'no courier');
    } finally {
      mock.timers.reset();
      await paced.stop();
      await still.stop();
    }
  });

  test('its pace is a number of minutes, or it does not start', () => {
    // A missing, empty or zero setting means no courier, and fractions are accepted. Text,
    // negative numbers and very large values raise a SettingError, so a mistyped pace is not
    // silently read as "off".
    const cases: [string | undefined, number | 'refused'][] = [
      [undefined, 0],
      ['', 0],
      ['0', 0],
      ['2.5', 2.5],
      ['three', 'refused'],
      ['-1', 'refused'],
      ['99999', 'refused'],
    ];
    for (const [raw, expected] of cases) {
      const env = raw === undefined ? {} : { ORBEKO_COURIER_MINUTES: raw };
      if (expected === 'refused')
        assert.throws(() => courierMinutesFromEnv(env), SettingError, String(raw));
      else assert.equal(courierMinutesFromEnv(env), expected, String(raw));
    }
  });
});
