// Benchmark of the delivery lists: a user with 50 and then 5,000 deliveries, Home and
// History in headless Chromium with the CPU slowed down four times (DevTools protocol).
// Prints the rows drawn, the time of a History segment switch and of one Home search
// keystroke (medians of every sample of every run).
//
//   node bench/deliveries.mjs [sizes...] [--runs 1] [--against <another checkout>]
//
// --against builds another checkout of the app (an earlier commit, its packages installed)
// against the same server and times it in turn with this one, run by run.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { closeBuilds, startBenchApp } from './lib/benchApp.mjs';
import { isTimeout, within } from './lib/bounded.mjs';
import { CHROMIUM_ARGS, MISSING_CHROMIUM, findChromium } from '../scripts/lib/chromium.mjs';
import { SERVER_DIR } from '../scripts/lib/paths.mjs';

const { values: args, positionals } = parseArgs({
  options: {
    runs: { type: 'string', default: '1' },
    against: { type: 'string' },
  },
  allowPositionals: true,
});
/**
 * Anything that is not a positive number is dropped: "abc" becomes NaN, and NaN > 0 is false. With
 * nothing left, the two default sizes are used.
 */
const SIZES = positionals.map(Number).filter((n) => n > 0);
/**
 * The order given is kept, and the checks at the end take the first size as the smallest and the
 * last as the largest, so sizes belong in ascending order.
 */
const sizes = SIZES.length ? SIZES : [50, 5000];
const RUNS = Math.max(1, Number(args.runs) || 1);
const CPU_SLOWDOWN = 4;
const SWITCH_ROUNDS = 3;
/**
 * Typed and then erased one character at a time: 8 characters make 16 input events per run.
 */
const KEYSTROKES = 'colis 12';
const TARGETS = { rowsRatio: 1.5, switchMs: 100, keystrokeMs: 16 };
// The longest any one step may take before the size is reported as not finished.
const STEP_TIMEOUT_MS = 60_000;
const STATUSES = [
  'en-attent',
  'en-entrepot',
  'en-stock',
  'en-transit',
  'en-cours',
  'livrees',
  'reportees',
  'refusees',
];
// What the first card of each segment shows, to know its list is drawn.
const SEGMENTS = [
  ['Livrées', /^Livré$/],
  ['En cours', /^En cours de/],
  ['Refusées', /^Refusée$/],
  ['Reportées', /^Reporté$/],
  ['Tous', /./],
];

/**
 * Sorts a copy, since sort() reorders the array it is called on. [4, 1, 3, 2] gives (2 + 3) / 2 =
 * 2.5; an empty list gives NaN, so summary checks the length of the lists that timeouts can leave
 * empty.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => (value === undefined ? '-' : `${value.toFixed(1)} ms`);

async function post(apiUrl, apiPath, fields) {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, String(value));
  const answer = await fetch(`${apiUrl}/api/${apiPath}`, {
    method: 'POST',
    body,
    signal: AbortSignal.timeout(STEP_TIMEOUT_MS),
  });
  return answer.json();
}

/** A new customer account, registered through the API as the app does it. */
async function newCustomer(apiUrl, size) {
  // The time in the address keeps it unique when the same size is measured again on a database
  // that is kept.
  const email = `bench.${size}.${Date.now()}@orbeko.ci`;
  const step1 = await post(apiUrl, 'auth/register-step1', {
    email,
    password: 'Banc2026!',
    nom: 'Banc',
    prenoms: `Essai ${size}`,
    contact: '0700000000',
  });
  if (!step1.success) throw new Error(`registration failed: ${JSON.stringify(step1)}`);
  const step2 = await post(apiUrl, 'auth/register-step2', {
    id_type: 8,
    id_user: step1.id_user,
    id_localite: 1,
  });
  if (!step2.success) throw new Error(`registration step 2 failed: ${JSON.stringify(step2)}`);
  return String(step1.id_user);
}

/** The user's recent deliveries as Home's search sees them: code and name, lowered. */
async function recentOf(apiUrl, userId) {
  const answer = await fetch(`${apiUrl}/api/livraisons/recentes?user_id=${userId}`, {
    signal: AbortSignal.timeout(STEP_TIMEOUT_MS),
  });
  const records = await answer.json();
  // A null field becomes an empty string, so the matching done later in the page can call
  // includes() on both fields.
  return records.map((record) => ({
    code: String(record.numero ?? '').toLowerCase(),
    name: String(record.nom_colis ?? '').toLowerCase(),
  }));
}

/** Copies the sample deliveries into `count` rows of the user, statuses in turn. */
function insertDeliveries(dataDir, userId, count) {
  // Resolved from the server's package.json, so the driver comes from the server's installed
  // packages and not from those of this folder.
  const Database = createRequire(path.join(SERVER_DIR, 'package.json'))('better-sqlite3');
  const db = new Database(path.join(dataDir, 'orbeko.sqlite'));
  try {
    const templates = db.prepare('SELECT * FROM colis ORDER BY id_colis').all();
    // The id is left out so that the database gives each copy its own. The table must already hold
    // a row: with none, templates[0] is undefined and this throws.
    const columns = Object.keys(templates[0]).filter((column) => column !== 'id_colis');
    const insert = db.prepare(
      `INSERT INTO colis (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    );
    const start = Date.now();
    // One transaction for all the rows: thousands of inserts share a single commit, and a failure
    // part-way leaves none of them behind. transaction() only returns a function; the call at the
    // end runs it.
    db.transaction(() => {
      for (let i = 0; i < count; i += 1) {
        // A shallow copy, because the same template comes round again once i passes the number of
        // templates.
        const row = { ...templates[i % templates.length] };
        // The X keeps numbers of different users apart: user 1, row 23 gives BEN1X23 and user 12,
        // row 3 gives BEN12X3, where plain digits would both read BEN123.
        row.numero = `BEN${userId}X${i}`;
        row.libelle = `Colis ${i + 1}`;
        row.id_user = Number(userId);
        row.statut_libelle = STATUSES[i % STATUSES.length];
        row.photo = null;
        // one a minute, newest first
        const created = new Date(start - i * 60_000);
        // Keeps the 19 characters up to the seconds, in UTC, with a space in place of the T.
        row.date_creation = created.toISOString().slice(0, 19).replace('T', ' ');
        insert.run(...columns.map((column) => row[column]));
      }
    })();
  } finally {
    db.close();
  }
}

/**
 * One run for one build, in a browser context of its own so that no storage or cache carries over.
 * It counts the Home rows, times the search keystrokes, then opens History and times the segment
 * switches. It returns raw samples; summary takes the medians.
 */
async function measure(browser, webUrl, userId, recent) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
  });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  // Runs before the page's own scripts, so the user id is already stored when the app starts and
  // no login screen has to be passed.
  await context.addInitScript((id) => localStorage.setItem('userId', id), userId);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await page.goto(webUrl);
    const rows = page.locator('[data-testid="delivery-row"]:visible');
    await rows.first().waitFor();
    // Lets the work that follows the first row finish, so that it is neither missed by the count
    // nor added to the first keystroke.
    await page.waitForTimeout(1500);
    const homeRows = await rows.count();

    // One keystroke: from the input event to the field's text drawn and laid out (the time
    // the keystroke holds the page); and to the first frame whose list shows the rows the text
    // selects (the list may follow in a later render).
    const search = page.getByPlaceholder('Rechercher...').filter({ visible: true });
    await search.click();
    // Two listeners on window bracket each input event: the capturing one runs before the handlers
    // lower in the tree and notes the start, the bubbling one runs after them and notes the end.
    await page.evaluate((records) => {
      window.__keystrokes = [];
      window.__follows = [];
      // The number of rows the list should come to show for a text. An empty text selects every
      // record, since every name includes the empty string.
      const selected = (text) => {
        const query = text.toLowerCase();
        return records.filter(
          ({ code, name }) => (code !== '' && code.includes(query)) || name.includes(query),
        ).length;
      };
      window.addEventListener(
        'input',
        (event) => {
          const inputAt = performance.now();
          window.__inputAt = inputAt;
          const expected = selected(event.target.value);
          const frame = () => {
            // a newer keystroke takes over
            if (window.__inputAt !== inputAt) return;
            // offsetParent is null for a row inside a hidden (display: none) screen, so rows of
            // screens kept in the background are not counted.
            const shown = [...document.querySelectorAll('[data-testid="delivery-row"]')].filter(
              (row) => row.offsetParent !== null,
            ).length;
            // Only the number of rows is compared. After 5 seconds without a match the watch ends
            // with no sample, so there can be fewer follow times than keystrokes.
            if (shown === expected) window.__follows.push(performance.now() - inputAt);
            else if (performance.now() - inputAt < 5000) requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        true,
      );
      window.addEventListener(
        'input',
        () => {
          // Reading a box forces the pending layout to be done now, which puts its cost inside the
          // measured time.
          document.body.getBoundingClientRect();
          window.__keystrokes.push(performance.now() - window.__inputAt);
        },
        false,
      );
    }, recent);
    // The pause gives the list time to follow: the next keystroke replaces __inputAt, which ends
    // the watch of the one before.
    for (const key of KEYSTROKES) {
      await page.keyboard.type(key);
      await page.waitForTimeout(150);
    }
    for (let i = 0; i < KEYSTROKES.length; i += 1) {
      await page.keyboard.press('Backspace');
      await page.waitForTimeout(150);
    }
    const keystrokes = await page.evaluate(() => window.__keystrokes);
    const follows = await page.evaluate(() => window.__follows);

    await page.getByRole('tab', { name: 'History' }).click();
    const cards = page.locator('[data-testid="history-card"]:visible');
    await cards.first().waitFor();
    await page.waitForTimeout(2500);
    const historyRows = await cards.count();

    // A segment switch: from the tap to the new segment's list drawn (from the answer the
    // screen keeps). The screen also reloads the history under its overlay at each switch;
    // "overlay gone" is the time until that reload has been answered and drawn.
    const drawnTimes = [];
    const settledTimes = [];
    const unfinishedSwitches = [];
    for (let round = 0; round < SWITCH_ROUNDS; round += 1) {
      for (const [label, firstBadge] of SEGMENTS) {
        // Armed before the tap: with __tapAt cleared, the check below ignores page changes until
        // the finger lifts. Emptying the resource timings also keeps the browser's limited buffer
        // from filling up over many switches.
        await page.evaluate(() => {
          performance.clearResourceTimings();
          window.__tapAt = undefined;
          window.addEventListener(
            'pointerup',
            () => {
              window.__tapAt = performance.now();
            },
            { capture: true, once: true },
          );
        });
        // Not awaited here: the watch has to be running before the click below, and it can only
        // end after it.
        const done = page.evaluate(
          ({ label, pattern, timeoutMs }) =>
            new Promise((resolve) => {
              const badge = new RegExp(pattern);
              let drawnAt;
              const drawn = () => {
                const radio = [...document.querySelectorAll('[role="radio"]')].find(
                  (r) => r.getAttribute('aria-label') === label,
                );
                // The radio must be checked as well as the badge matching, or cards left from the
                // previous segment could pass. For "Tous", whose pattern matches any text, the
                // radio is what tells the switch.
                if (radio?.getAttribute('aria-checked') !== 'true') return false;
                const card = [...document.querySelectorAll('[data-testid="history-card"]')].find(
                  (c) => c.offsetParent !== null,
                );
                // Only divs without child elements are tested, so an anchored pattern such as
                // ^Livré$ meets the badge's text alone and not the whole card's text run together.
                return Boolean(
                  card &&
                  [...card.querySelectorAll('div')].some(
                    (d) => d.childElementCount === 0 && badge.test(d.textContent ?? ''),
                  ),
                );
              };
              const check = () => {
                if (window.__tapAt === undefined) return;
                if (drawnAt === undefined && drawn()) drawnAt = performance.now();
                const reloaded = performance
                  .getEntriesByType('resource')
                  .some(
                    (entry) =>
                      entry.name.includes('livraisons/historique') &&
                      entry.startTime > window.__tapAt,
                  );
                // Three things must hold: the list was seen drawn, a history request begun after
                // the tap has its timing entry, and no loading overlay remains. The drawn time
                // keeps its first value while the other two are awaited.
                if (
                  drawnAt !== undefined &&
                  reloaded &&
                  !document.querySelector('[aria-label="Chargement"]')
                ) {
                  observer.disconnect();
                  window.__stopPoll();
                  resolve({
                    drawn: drawnAt - window.__tapAt,
                    settled: performance.now() - window.__tapAt,
                  });
                }
              };
              const observer = new MutationObserver(check);
              observer.observe(document.body, {
                subtree: true,
                childList: true,
                attributes: true,
                characterData: true,
              });
              // the reload's answer may land without a change to the page
              const poll = setInterval(check, 20);
              // Resolves instead of rejecting, so a stuck switch costs its own sample and the rest
              // of the run goes on.
              const giveUp = setTimeout(() => {
                window.__stopPoll();
                observer.disconnect();
                resolve({ timedOut: true });
              }, timeoutMs);
              window.__stopPoll = () => {
                clearInterval(poll);
                clearTimeout(giveUp);
              };
            }),
          { label, pattern: firstBadge.source, timeoutMs: STEP_TIMEOUT_MS },
        );
        await page
          .getByRole('radio', { name: label, exact: true })
          .filter({ visible: true })
          .click();
        const result = await done;
        if (result.timedOut) {
          unfinishedSwitches.push(label);
          continue;
        }
        drawnTimes.push(result.drawn);
        settledTimes.push(result.settled);
        // Keeps work left over from this switch out of the next one's time.
        await page.waitForTimeout(500);
      }
    }
    return {
      homeRows,
      historyRows,
      keystrokes,
      follows,
      drawnTimes,
      settledTimes,
      unfinishedSwitches,
    };
  } finally {
    await context.close();
  }
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}

/** One size's figures for one build, from the samples of every run. */
function summary(size, samples) {
  // One unfinished run marks the whole size unfinished, since its sample holds none of the lists
  // pooled below.
  if (samples.some((run) => run.unfinished)) return { size, unfinished: true };
  // Pools the samples of all runs, so a median is taken over every sample and not over the runs'
  // medians.
  const all = (name) => samples.flatMap((run) => run[name]);
  const drawn = all('drawnTimes');
  const settled = all('settledTimes');
  return {
    size,
    homeRows: Math.max(...samples.map((run) => run.homeRows)),
    historyRows: Math.max(...samples.map((run) => run.historyRows)),
    keystroke: median(all('keystrokes')),
    follows: all('follows').length ? median(all('follows')) : undefined,
    switchDrawn: drawn.length ? median(drawn) : undefined,
    switchSettled: settled.length ? median(settled) : undefined,
    unfinishedSwitches: all('unfinishedSwitches'),
  };
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pakuro-bench-'));
/**
 * Declared outside the try so that the finally block can release whatever had been started when a
 * step failed.
 */
let api;
let dataDir;
let builds = [];
let browser;
try {
  ({ api, dataDir, builds } = await startBenchApp(work, { against: args.against }));
  browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });

  // results[build index] = one summary per size
  const results = builds.map(() => []);
  for (const size of sizes) {
    // A fresh user for each size, so the lists hold that size's deliveries alone; every build and
    // run then measures this same user.
    const userId = await newCustomer(api.url, size);
    insertDeliveries(dataDir, userId, size);
    const recent = await recentOf(api.url, userId);
    console.log(
      `# ${size} deliveries for user ${userId}; measuring with ${CPU_SLOWDOWN}× CPU slowdown, ${RUNS} run(s)${builds.length > 1 ? ' of each build in turn' : ''}…`,
    );
    const samples = builds.map(() => []);
    // Builds alternate inside each run: two builds and three runs go A B A B A B, so a machine
    // that slows down over time affects both alike.
    for (let run = 0; run < RUNS; run += 1) {
      for (const [index, build] of builds.entries()) {
        try {
          samples[index].push(
            await within(
              measure(browser, build.web.url, userId, recent),
              10 * STEP_TIMEOUT_MS,
              `${size} deliveries`,
            ),
          );
        } catch (error) {
          // A timeout is a result to report; any other error ends the benchmark through the
          // finally block.
          if (!isTimeout(error)) throw error;
          console.log(
            `# ${size} deliveries, ${build.name}: did not finish (${error.message.split('\n')[0]})`,
          );
          samples[index].push({ unfinished: true });
        }
      }
    }
    for (const index of builds.keys()) results[index].push(summary(size, samples[index]));
  }

  for (const [index, build] of builds.entries()) {
    console.log(
      `\n${build.name}\ndeliveries | Home rows | History rows | segment switch, drawn | overlay gone (reload) | search keystroke | list follows`,
    );
    for (const r of results[index]) {
      if (r.unfinished) {
        console.log(`${String(r.size).padStart(10)} | did not finish`);
        continue;
      }
      console.log(
        `${String(r.size).padStart(10)} | ${String(r.homeRows).padStart(9)} | ${String(r.historyRows).padStart(12)} | ${ms(r.switchDrawn).padStart(21)} | ${ms(r.switchSettled).padStart(21)} | ${ms(r.keystroke).padStart(16)} | ${ms(r.follows).padStart(12)}`,
      );
    }
  }
  console.log(`(times are medians of every sample of ${RUNS} run(s))`);
  // The checks judge the first build only; a build compared against appears just in the tables.
  const results0 = results[0];
  for (const r of results0.filter((x) => x.unfinishedSwitches?.length)) {
    console.log(
      `${r.size} deliveries: ${r.unfinishedSwitches.length} segment switches did not finish in ${STEP_TIMEOUT_MS / 1000} s (${r.unfinishedSwitches.join(', ')})`,
    );
  }
  const smallest = results0[0];
  const largest = results0.at(-1);
  // A single timed-out switch fails the size, even when the median of the others is within the
  // target.
  const finished = (r) => !r.unfinished && !r.unfinishedSwitches.length;
  const checks = [
    [
      `History rows at ${largest.size} ≤ ${TARGETS.rowsRatio} × rows at ${smallest.size}`,
      !smallest.unfinished &&
        !largest.unfinished &&
        largest.historyRows <= TARGETS.rowsRatio * smallest.historyRows,
    ],
    [
      `segment switch ≤ ${TARGETS.switchMs} ms at every size`,
      results0.every((r) => finished(r) && r.switchDrawn <= TARGETS.switchMs),
    ],
    [
      `search keystroke ≤ ${TARGETS.keystrokeMs} ms at every size`,
      results0.every((r) => !r.unfinished && r.keystroke <= TARGETS.keystrokeMs),
    ],
  ];
  console.log('');
  // A missed target is only printed; it does not change the exit code.
  for (const [name, ok] of checks) console.log(`${ok ? 'met   ' : 'MISSED'} ${name} (this build)`);
} finally {
  // Runs after a failure too, when the browser or the server may not exist yet, hence the optional
  // calls. The work directory goes last, once what was started has been stopped.
  await browser?.close();
  await closeBuilds(builds);
  await api?.stop();
  fs.rmSync(work, { recursive: true, force: true });
}
