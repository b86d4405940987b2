// How soon a visitor sees the start screen on slow networks: builds the web app, serves it as the
// demo does, and cold-loads it in headless Chromium under the DevTools protocol's network and CPU
// throttling, five times per profile. Prints the medians and the bytes downloaded before the
// first screen ("Commencer" drawn), by type.
//
//   node bench/firstscreen.mjs [--runs 5] [--dist <built web app>] [--profile none|mobile|slow] [--json <file>] [--timeout 120] [--to-login] [--trace]
//
// A load that has not drawn the screen after --timeout seconds is counted as timed out. --trace
// prints, after each load, what the page downloaded until then, in order.
//
// A benchmark, not a test: it judges nothing and fails only when the app does not start.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, MISSING_CHROMIUM, findChromium } from '../scripts/lib/chromium.mjs';
import { serveStatic } from '../scripts/lib/staticServer.mjs';
import { buildWeb } from '../scripts/lib/webBuild.mjs';
import { isTimeout } from './lib/bounded.mjs';
import { printTrace } from './lib/downloadTrace.mjs';
import { pageScriptHash } from './lib/pageScript.mjs';
import { PROFILES, median, throttle } from './lib/throttling.mjs';

const FIRST_SCREEN_TEXT = 'Commencer';

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    dist: { type: 'string' },
    profile: { type: 'string', multiple: true },
    json: { type: 'string' },
    timeout: { type: 'string', default: '120' },
    'to-login': { type: 'boolean', default: false },
    trace: { type: 'boolean', default: false },
  },
});
const TIMEOUT_MS = Number(args.timeout) * 1000;
const runs = Number(args.runs);
const profiles = PROFILES.filter((p) =>
  args.profile ? args.profile.includes(p.id) : !p.onRequest,
);

// Marks the moment the first screen's button enters the page laid out, and whether the face it
// names had arrived by then; and the moment the app draws that screen itself (the written copy
// gone, the app's root holding the button).
function watchFirstScreen(text) {
  const check = () => {
    if (window.__appScreen === undefined && !document.getElementById('prerendered')) {
      const root = document.getElementById('root');
      if (root && root.textContent.includes(text)) window.__appScreen = performance.now();
    }
    if (window.__firstScreen) return;
    const found = document.evaluate(
      `//*[text()=${JSON.stringify(text)}]`,
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    ).singleNodeValue;
    const box = found?.getBoundingClientRect();
    if (
      found &&
      box.width > 0 &&
      box.height > 0 &&
      getComputedStyle(found).visibility !== 'hidden'
    ) {
      const family = getComputedStyle(found).fontFamily;
      window.__firstScreen = {
        at: performance.now(),
        family,
        ownFace: document.fonts.check(`16px ${family}`),
      };
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

const kindOf = (url, initiator) => {
  const ext = path.extname(new URL(url).pathname).toLowerCase();
  if (initiator === 'navigation' || ext === '.html') return 'html';
  if (ext === '.js') return 'js';
  if (['.woff2', '.woff', '.ttf', '.otf'].includes(ext)) return 'fonts';
  if (['.png', '.jpg', '.jpeg', '.webp', '.gif', '.svg', '.ico'].includes(ext)) return 'images';
  return 'other';
};
const KINDS = ['js', 'fonts', 'images', 'html', 'other'];

/** What the same file weighs gzip-compressed: its .gz copy, else compressed here. */
function gzipSizeOf(dist, url) {
  let file = path.join(dist, decodeURIComponent(new URL(url).pathname));
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dist, 'index.html');
  if (fs.existsSync(`${file}.gz`)) return fs.statSync(`${file}.gz`).size;
  const source = fs.readFileSync(file);
  return Math.min(source.length, zlib.gzipSync(source, { level: 9 }).length);
}

async function coldLoad(browser, url, profile, dist) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
  });
  try {
    const page = await context.newPage();
    await throttle(context, page, profile);
    await page.addInitScript(watchFirstScreen, FIRST_SCREEN_TEXT);
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    await page.waitForFunction(() => window.__firstScreen && window.__appScreen, null, {
      timeout: TIMEOUT_MS,
      polling: 100,
    });
    const seen = await page.evaluate(() => ({
      first: window.__firstScreen,
      appAt: window.__appScreen,
      entries: [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].map((e) => ({
        name: e.name,
        end: e.responseEnd,
        bytes: e.transferSize,
        initiator: e.initiatorType === 'navigation' ? 'navigation' : e.initiatorType,
      })),
    }));
    // What had arrived by the time the screen was drawn; the faces and code it asks for once
    // drawn are on their way, not behind it. The page itself always counts: the screen is
    // drawn from it, often before its last byte has come.
    const bytesBy = (at) => {
      const bytes = Object.fromEntries(KINDS.map((k) => [k, { sent: 0, gzip: 0 }]));
      for (const entry of seen.entries.filter(
        (e) => e.initiator === 'navigation' || (e.end > 0 && e.end <= at),
      )) {
        const kind = kindOf(entry.name, entry.initiator);
        bytes[kind].sent += entry.bytes;
        bytes[kind].gzip += gzipSizeOf(dist, entry.name);
      }
      return bytes;
    };
    const bytes = bytesBy(seen.first.at);
    // The JS the app ran to draw its own first screen.
    const appJsGzip = bytesBy(seen.appAt).js.gzip;
    // "Commencer" tapped as soon as it shows, until the app's own login field takes a key. Timed
    // from here: a tap on the page's own link loads the login's address as a new page.
    let toLogin;
    let toLoginFromPage;
    if (args['to-login']) {
      const tappedAt = Date.now();
      await page.getByText(FIRST_SCREEN_TEXT, { exact: true }).click({ timeout: TIMEOUT_MS });
      await page
        .locator('#root input[placeholder="Adresse e-mail*"]')
        .fill('a', { timeout: TIMEOUT_MS });
      toLogin = Date.now() - tappedAt;
      // The same moment from the page request (the page's time origin).
      toLoginFromPage = await page.evaluate(() => performance.now());
    }
    if (args.trace) await printTrace(page);
    return {
      ms: seen.first.at,
      ownFace: seen.first.ownFace,
      family: seen.first.family,
      appMs: seen.appAt,
      appJsGzip,
      bytes,
      toLogin,
      toLoginFromPage,
    };
  } finally {
    await context.close();
  }
}

const kb = (n) => `${(n / 1000).toFixed(0)} kB`;

const executablePath = findChromium();
if (!executablePath) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}

let dist = args.dist;
if (!dist) {
  dist = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'pakuro-bench-web-')), 'web');
  console.log('Building the web app…');
  // The start screen calls no server; any address will do.
  await buildWeb({ apiUrl: 'http://127.0.0.1:9/bench', outDir: dist, quiet: true });
}
const web = await serveStatic({ root: dist, scriptHash: pageScriptHash(dist) });
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
const results = [];
try {
  for (const profile of profiles) {
    const loads = [];
    let timedOut = 0;
    for (let i = 0; i < runs; i += 1) {
      try {
        loads.push(await coldLoad(browser, web.url, profile, dist));
      } catch (error) {
        if (!isTimeout(error)) throw error;
        timedOut += 1;
      }
    }
    if (!loads.length) {
      results.push({ profile: profile.id, label: profile.label, timedOut });
      console.log(`${profile.label}: - (${timedOut} of ${runs} timed out after ${args.timeout} s)`);
      continue;
    }
    const bytes = Object.fromEntries(
      KINDS.map((k) => [
        k,
        {
          sent: median(loads.map((l) => l.bytes[k].sent)),
          gzip: median(loads.map((l) => l.bytes[k].gzip)),
        },
      ]),
    );
    const total = (key) =>
      median(loads.map((l) => KINDS.reduce((sum, k) => sum + l.bytes[k][key], 0)));
    results.push({
      profile: profile.id,
      label: profile.label,
      medianMs: median(loads.map((l) => l.ms)),
      toLoginMs: args['to-login'] ? median(loads.map((l) => l.toLogin)) : undefined,
      toLoginFromPageMs: args['to-login'] ? median(loads.map((l) => l.toLoginFromPage)) : undefined,
      appScreenMs: median(loads.map((l) => l.appMs)),
      appJsGzip: median(loads.map((l) => l.appJsGzip)),
      runsMs: loads.map((l) => Math.round(l.ms)),
      ownFaceRuns: loads.filter((l) => l.ownFace).length,
      timedOut,
      totalSent: total('sent'),
      totalGzip: total('gzip'),
      bytes,
    });
    const r = results.at(-1);
    console.log(
      `${profile.label}: ${(r.medianMs / 1000).toFixed(2)} s${r.toLoginMs === undefined ? '' : `, "${FIRST_SCREEN_TEXT}" → login usable ${(r.toLoginMs / 1000).toFixed(2)} s (${(r.toLoginFromPageMs / 1000).toFixed(2)} s from the page request)`} (runs ${r.runsMs.join(', ')} ms${timedOut ? `; ${timedOut} timed out after ${args.timeout} s` : ''})`,
    );
  }
} finally {
  await browser.close();
  await web.close();
}

console.log('');
console.log(`First screen ("${FIRST_SCREEN_TEXT}" drawn), median of ${runs} cold loads, 390x844:`);
console.log('');
console.log(
  "| Profile | First screen | In its own face | Downloaded before it (as sent, Brotli) | Same files gzip | JS gzip | Fonts | Images | HTML | The app's own screen | JS it ran, gzip |",
);
console.log('|---|---|---|---|---|---|---|---|---|---|---|');
for (const r of results) {
  if (r.medianMs === undefined) {
    console.log(`| ${r.label} | all ${runs} timed out | | | | | | | | | |`);
    continue;
  }
  const time = `${(r.medianMs / 1000).toFixed(2)} s${r.timedOut ? ` (${r.timedOut} of ${runs} timed out)` : ''}`;
  console.log(
    `| ${r.label} | ${time} | ${r.ownFaceRuns}/${runs - r.timedOut} | ${kb(r.totalSent)} | ${kb(r.totalGzip)} | ${kb(r.bytes.js.gzip)} | ${kb(r.bytes.fonts.gzip)} | ${kb(r.bytes.images.gzip)} | ${kb(r.bytes.html.gzip)} | ${(r.appScreenMs / 1000).toFixed(2)} s | ${kb(r.appJsGzip)} |`,
  );
}
if (args.json) fs.writeFileSync(args.json, `${JSON.stringify(results, null, 2)}\n`);
