// What a signed-in customer waits for on slow networks: builds the web app against the
// development server (sample data), serves it as the demo does, and times in headless Chromium,
// under the DevTools protocol's network and CPU throttling, the flows below (medians of fresh
// browser contexts, the service worker blocked unless the flow is about it):
//
//   cold       cold start, already signed in -> Home's rows drawn
//   login      "Connexion" tapped as soon as it shows -> Home's rows drawn (from the tap, and
//              from the page request)
//   create     "+" tapped as soon as Home's rows show -> the wizard's first step (from the tap)
//   segment    a History segment tapped -> its rows drawn with nothing over them (from the tap)
//   returning  a second visit with the service worker -> Home's rows drawn
//   offline    a second visit without network (service worker) -> Home's last rows drawn
//   back       History opened while requests meet no answer, then the network off and back on
//              -> History's list answered again (from the browser's "online" event)
//
//   node bench/signedin.mjs [--runs 5] [--profile mobile|slow|none] [--flow <id>] [--json <file>] [--trace] [--timeout 120] [--against <checkout>]
//
// --trace prints, after each run, what the page downloaded until the flow ended, in order.
// --against builds another checkout of the app (an earlier commit, its packages installed)
// against the same server and times it in turn with this one, run by run.
//
// A benchmark, not a test: it judges nothing and fails only when a flow does not finish.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { closeBuilds, startBenchApp } from './lib/benchApp.mjs';
import { isTimeout, within } from './lib/bounded.mjs';
import { printTrace } from './lib/downloadTrace.mjs';
import { CHROMIUM_ARGS, MISSING_CHROMIUM, findChromium } from '../scripts/lib/chromium.mjs';
import { PROFILES, median, throttle } from './lib/throttling.mjs';

const FLOWS = [
  { id: 'cold', label: 'cold start signed in → Home’s rows' },
  {
    id: 'login',
    label: '"Connexion" tapped at once → Home’s rows',
    parts: [
      { id: 'login', label: '"Connexion" tapped at once → Home’s rows (from the tap)' },
      {
        id: 'login-page',
        label: '"Connexion" tapped at once → Home’s rows (from the page request)',
      },
    ],
  },
  { id: 'create', label: '"+" tapped as soon as Home shows → wizard' },
  { id: 'segment', label: 'History segment tapped → its rows, unblocked' },
  { id: 'returning', label: 'returning user with the service worker → Home’s rows' },
  { id: 'offline', label: 'returning user without network → Home’s last rows' },
  { id: 'back', label: 'network back after requests met none → History reloaded' },
];

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    profile: { type: 'string', multiple: true },
    flow: { type: 'string', multiple: true },
    json: { type: 'string' },
    trace: { type: 'boolean', default: false },
    timeout: { type: 'string', default: '120' },
    against: { type: 'string' },
  },
});
// A run that does not finish in this time is counted as timed out, not timed.
const TIMEOUT_MS = Number(args.timeout) * 1000;
const runs = Number(args.runs);
const profiles = PROFILES.filter((p) =>
  args.profile ? args.profile.includes(p.id) : p.id !== 'none' && !p.onRequest,
);
const flows = args.flow ? FLOWS.filter((f) => args.flow.includes(f.id)) : FLOWS;

// In the page from its first script on: notes in window.__marks when each watched thing is
// first on screen, and in window.__tapAt when the last tap ended. "After a tap" marks wait for one.
function watchScreen() {
  window.__marks = {};
  // before the app's own listener, so that what it does on the event comes after this time
  window.addEventListener('online', () => {
    window.__onlineAt = performance.now();
  });
  window.__tapAt = undefined;
  window.addEventListener(
    'pointerup',
    () => {
      window.__tapAt = performance.now();
    },
    true,
  );
  const shown = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.offsetParent !== null;
  };
  const anyShown = (selector) => [...document.querySelectorAll(selector)].some(shown);
  const overlay = () => anyShown('[aria-label="Chargement"]');
  const tests = {
    rows: () => anyShown('[data-testid="delivery-row"]'),
    wizard: () => anyShown('input[placeholder="Nom du produit"]'),
    historyCards: () => anyShown('[data-testid="history-card"]') && !overlay(),
    // After a segment tap: its rows first drawn, then the overlay last seen (the rows are not
    // reachable under it).
    delivered: () =>
      window.__tapAt !== undefined &&
      [...document.querySelectorAll('[role="radio"]')].some(
        (r) =>
          r.getAttribute('aria-label') === 'Livrées' && r.getAttribute('aria-checked') === 'true',
      ) &&
      anyShown('[data-testid="history-card"]'),
  };
  const check = () => {
    if (window.__tapAt !== undefined && overlay()) window.__overlayAt = performance.now();
    for (const [name, test] of Object.entries(tests)) {
      if (window.__marks[name] === undefined && test()) window.__marks[name] = performance.now();
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
  // Some changes (a face arriving, an overlay fading) touch no node.
  setInterval(check, 20);
}

const markOf = (page, name) =>
  page
    .waitForFunction((n) => window.__marks?.[n], name, { timeout: TIMEOUT_MS, polling: 20 })
    .then((handle) => handle.jsonValue());

async function newPage(browser, profile, { signedIn, serviceWorker = false }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
    serviceWorkers: serviceWorker ? 'allow' : 'block',
  });
  context.setDefaultTimeout(TIMEOUT_MS);
  if (signedIn) {
    await context.addInitScript((user) => {
      for (const [key, value] of Object.entries(user)) localStorage.setItem(key, value);
    }, signedIn);
  }
  await context.addInitScript(watchScreen);
  const page = await context.newPage();
  if (profile) await throttle(context, page, profile);
  return { context, page };
}

/** Milliseconds from the tap on `locator` to the mark `name`. */
async function tapThen(page, locator, name) {
  await locator.click({ timeout: TIMEOUT_MS });
  const at = await markOf(page, name);
  const tapAt = await page.evaluate(() => window.__tapAt);
  return at - tapAt;
}

/**
 * A first visit on a fast link installs the service worker; the second, under `profile` (and
 * without network when `offline`), is handed to `timed`.
 */
async function secondVisit({ browser, url, profile, user, offline = false }, timed) {
  const { context, page } = await newPage(browser, undefined, {
    signedIn: user,
    serviceWorker: true,
  });
  try {
    await page.goto(`${url}/`, { timeout: TIMEOUT_MS });
    await markOf(page, 'rows');
    await within(
      page.evaluate(() => navigator.serviceWorker.ready.then(() => true)),
      TIMEOUT_MS,
      'the service worker',
    );
    await page.close();
    if (offline) await context.setOffline(true);
    const again = await context.newPage();
    await throttle(context, again, profile, { offline });
    await again.goto(`${url}/`, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    return await timed(again);
  } finally {
    await context.close();
  }
}

const FLOW_RUNS = {
  async cold({ browser, url, profile, user }) {
    const { context, page } = await newPage(browser, profile, { signedIn: user });
    try {
      await page.goto(`${url}/`, { waitUntil: 'commit', timeout: TIMEOUT_MS });
      const at = await markOf(page, 'rows');
      if (args.trace) await printTrace(page);
      return at;
    } finally {
      await context.close();
    }
  },
  async login({ browser, url, profile, api }) {
    const { context, page } = await newPage(browser, profile, {});
    try {
      await page.goto(`${url}/connexion`, { waitUntil: 'commit', timeout: TIMEOUT_MS });
      // The written login's copy in the other language may still be in the page, hidden.
      const field = (placeholder) => page.getByPlaceholder(placeholder).filter({ visible: true });
      await field('Adresse e-mail*').fill(api.demoEmail, { timeout: TIMEOUT_MS });
      await field('************').fill(api.demoPassword);
      const after = await tapThen(page, page.getByText('Connexion', { exact: true }), 'rows');
      if (args.trace) await printTrace(page);
      // The marks count from the page's time origin: its request.
      return { login: after, 'login-page': await markOf(page, 'rows') };
    } finally {
      await context.close();
    }
  },
  async create({ browser, url, profile, user }) {
    const { context, page } = await newPage(browser, profile, { signedIn: user });
    try {
      await page.goto(`${url}/`, { waitUntil: 'commit', timeout: TIMEOUT_MS });
      await markOf(page, 'rows');
      const plus = page.getByRole('tab', { name: 'Nouvelle livraison' });
      return await tapThen(page, plus, 'wizard');
    } finally {
      await context.close();
    }
  },
  async segment({ browser, url, profile, user }) {
    const { context, page } = await newPage(browser, profile, { signedIn: user });
    try {
      await page.goto(`${url}/historique`, { waitUntil: 'commit', timeout: TIMEOUT_MS });
      await markOf(page, 'historyCards');
      const delivered = page
        .getByRole('radio', { name: 'Livrées', exact: true })
        .filter({ visible: true });
      const drawn = await tapThen(page, delivered, 'delivered');
      // The reload the tap starts, answered and drawn: until then an overlay may come up.
      await page.waitForFunction(
        () =>
          performance
            .getEntriesByType('resource')
            .some(
              (e) =>
                e.name.includes('livraisons/historique') &&
                e.startTime > window.__tapAt &&
                e.responseEnd > 0,
            ),
        null,
        { timeout: TIMEOUT_MS, polling: 20 },
      );
      await page.waitForTimeout(500);
      const blockedUntil = await page.evaluate(() =>
        window.__overlayAt === undefined ? 0 : window.__overlayAt - window.__tapAt,
      );
      return Math.max(drawn, blockedUntil);
    } finally {
      await context.close();
    }
  },
  async returning({ browser, url, profile, user }) {
    return secondVisit({ browser, url, profile, user }, async (again) => {
      const at = await markOf(again, 'rows');
      const fromWorker = await again.evaluate(() => Boolean(navigator.serviceWorker.controller));
      if (!fromWorker) throw new Error('the second visit was not served by the service worker');
      return at;
    });
  },
  async back({ browser, url, profile, user }) {
    const { context, page } = await newPage(browser, profile, { signedIn: user });
    try {
      await page.goto(`${url}/`, { waitUntil: 'commit', timeout: TIMEOUT_MS });
      await markOf(page, 'rows');
      // Connected, but no request gets an answer (a captive portal): History's load meets none.
      await context.route('**/api/**', (route) => route.abort('internetdisconnected'));
      await page.getByRole('tab', { name: 'History' }).click({ timeout: TIMEOUT_MS });
      await page
        .getByTestId('offline-note')
        .filter({ visible: true })
        .waitFor({ timeout: TIMEOUT_MS });
      // Then the phone changes networks: off, and on again on one that carries answers.
      await context.unroute('**/api/**');
      await context.setOffline(true);
      await page.waitForTimeout(500);
      await page.evaluate(() => {
        window.__onlineAt = undefined;
      });
      await context.setOffline(false);
      // History's own request answered after the network came back, and the note gone.
      const handle = await page.waitForFunction(
        () => {
          if (window.__onlineAt === undefined) return false;
          const answered = performance
            .getEntriesByType('resource')
            .filter(
              (e) =>
                e.name.includes('livraisons/historique') &&
                e.startTime >= window.__onlineAt &&
                e.responseEnd > 0,
            );
          const noted = [...document.querySelectorAll('[data-testid="offline-note"]')].some(
            (el) => el.offsetParent !== null,
          );
          return answered.length > 0 && !noted
            ? Math.max(...answered.map((e) => e.responseEnd)) - window.__onlineAt
            : false;
        },
        null,
        { timeout: TIMEOUT_MS, polling: 20 },
      );
      return await handle.jsonValue();
    } finally {
      await context.close();
    }
  },
  async offline({ browser, url, profile, user }) {
    return secondVisit({ browser, url, profile, user, offline: true }, (again) =>
      markOf(again, 'rows'),
    );
  },
};

const executablePath = findChromium();
if (!executablePath) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pakuro-bench-signedin-'));
let api;
let builds = [];
let browser;
const results = [];
try {
  ({ api, builds } = await startBenchApp(work, { against: args.against }));
  const body = new FormData();
  body.append('email', api.demoEmail);
  body.append('password', api.demoPassword);
  const answer = await fetch(`${api.url}/api/auth/login`, {
    method: 'POST',
    body,
    signal: AbortSignal.timeout(TIMEOUT_MS),
  });
  const signIn = await answer.json();
  if (!signIn.user?.id_user) throw new Error(`the demo sign-in failed: ${JSON.stringify(signIn)}`);
  const user = {
    userId: String(signIn.user.id_user),
    nom: String(signIn.user.nom ?? ''),
    prenoms: String(signIn.user.prenoms ?? ''),
    email: String(signIn.user.email ?? ''),
  };
  browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });

  for (const flow of flows) {
    const parts = flow.parts ?? [flow];
    for (const profile of profiles) {
      // per part, per build
      const times = Object.fromEntries(parts.map((part) => [part.id, builds.map(() => [])]));
      const timedOut = builds.map(() => 0);
      for (let i = 0; i < runs; i += 1) {
        for (const [index, build] of builds.entries()) {
          try {
            const run = await FLOW_RUNS[flow.id]({
              browser,
              url: build.web.url,
              profile,
              user,
              api,
            });
            const byPart = typeof run === 'number' ? { [flow.id]: run } : run;
            for (const part of parts) times[part.id][index].push(byPart[part.id]);
          } catch (error) {
            if (!isTimeout(error)) throw error;
            timedOut[index] += 1;
          }
        }
      }
      for (const part of parts) {
        for (const [index, build] of builds.entries()) {
          const series = times[part.id][index];
          const medianMs = series.length ? median(series) : undefined;
          results.push({
            build: build.name,
            flow: part.id,
            profile: profile.id,
            medianMs,
            runsMs: series.map(Math.round),
            timedOut: timedOut[index],
          });
          console.log(
            `${builds.length > 1 ? `[${build.name}] ` : ''}${part.label}, ${profile.label}: ${medianMs === undefined ? '-' : (medianMs / 1000).toFixed(2)} s (runs ${series.map(Math.round).join(', ')} ms${timedOut[index] ? `; ${timedOut[index]} timed out after ${args.timeout} s` : ''})`,
          );
        }
      }
    }
  }
} finally {
  await browser?.close();
  await closeBuilds(builds);
  await api?.stop();
  fs.rmSync(work, { recursive: true, force: true });
}

console.log('');
console.log(`Signed-in flows, median of ${runs} runs, 390x844 (times in seconds):`);
console.log('');
const buildColumns = builds.flatMap((build) =>
  profiles.map((p) => ({
    build,
    p,
    label: builds.length > 1 ? `${build.name}: ${p.label}` : p.label,
  })),
);
console.log(`| Flow | ${buildColumns.map((c) => c.label).join(' | ')} |`);
console.log(`|---|${buildColumns.map(() => '---|').join('')}`);
for (const flow of flows.flatMap((f) => f.parts ?? [f])) {
  const cells = buildColumns.map(({ build, p }) => {
    const r = results.find(
      (x) => x.build === build.name && x.flow === flow.id && x.profile === p.id,
    );
    if (!r) return '';
    const time = r.medianMs === undefined ? '-' : (r.medianMs / 1000).toFixed(2);
    return r.timedOut ? `${time} (${r.timedOut} of ${runs} timed out)` : time;
  });
  console.log(`| ${flow.label} | ${cells.join(' | ')} |`);
}
if (args.json) fs.writeFileSync(args.json, `${JSON.stringify(results, null, 2)}\n`);
