// Shared set-up of a journey file: one browser for the file, a fresh context (empty storage)
// per journey, a screenshot in e2e/artifacts/ when a journey fails, and an accessibility audit
// (`audit`) that journeys run on each screen and sheet they reach.
//
// Under `npm run test:e2e` the servers are started once by run.mjs and reached through
// E2E_* variables; a journey file run alone (node --test e2e/journeys/x.test.mjs) starts its own.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { AxeBuilder } from '@axe-core/playwright';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, MISSING_CHROMIUM, findChromium } from '../scripts/lib/chromium.mjs';
import { startEnvironment } from './environment.mjs';

export const ARTIFACTS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');
// Limits for a journey that hangs, with room for a machine busy with other work: not measures.
const JOURNEY_TIMEOUT = 180_000;
const STEP_TIMEOUT = 45_000;

// Failing impacts, colour contrast included, in the usual palette as with more contrast asked;
// every finding is listed per screen in e2e/artifacts/axe/.
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Collects the page's Content-Security-Policy violations, as Chromium reports them on the console.
 * @param {import('playwright-core').Page} page
 * @returns {string[]} filled as violations happen
 */
export function watchPolicyViolations(page) {
  const violations = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text()))
      violations.push(message.text());
  });
  return violations;
}

const slug = (s) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-zA-Z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

/**
 * @param {string} fileUrl import.meta.url of the journey file, to name its screenshots
 */
export function setupJourneys(fileUrl) {
  const group = path.basename(fileURLToPath(fileUrl)).replace(/\.test\.mjs$/, '');
  const env = {
    webUrl: process.env.E2E_WEB_URL,
    apiUrl: process.env.E2E_API_URL,
    demoEmail: process.env.E2E_DEMO_EMAIL,
    demoPassword: process.env.E2E_DEMO_PASSWORD,
  };
  let browser;
  let ownEnvironment;

  before(
    async () => {
      const executablePath = findChromium();
      if (!executablePath) throw new Error(MISSING_CHROMIUM);
      if (!env.webUrl) {
        ownEnvironment = await startEnvironment();
        Object.assign(env, ownEnvironment);
      }
      browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    },
    { timeout: 300_000 },
  );

  after(async () => {
    await browser?.close();
    await ownEnvironment?.stop();
  });

  /** Multipart POST to the API, as the app sends it. */
  async function api(apiPath, fields) {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    const res = await fetch(`${env.apiUrl}/api/${apiPath}`, { method: 'POST', body });
    return res.json();
  }

  /** GET from the API (path after "/api/", query included), read as JSON. */
  async function apiGet(apiPath) {
    const res = await fetch(`${env.apiUrl}/api/${apiPath}`);
    return res.json();
  }

  /** The demo customer's id, as the login screen would store it. */
  async function demoUserId() {
    const answer = await api('auth/login', { email: env.demoEmail, password: env.demoPassword });
    assert.equal(answer.success, true, 'the demo sign-in works');
    return String(answer.user.id_user);
  }

  /**
   * @param {string} name
   * @param {{ storage?: Record<string,string>, viewport?: { width: number, height: number }, contrast?: 'more', forcedColors?: 'active', deviceScaleFactor?: number, blank?: boolean } | ((ctx: object) => Promise<void>)} optionsOrFn
   *   storage: values put in the web app's device store (window.localStorage) before the page loads
   *   blank: the page starts empty and the journey opens its first address itself, so every
   *     request it sees is of that address (none left over from an earlier visit, no service
   *     worker yet)
   *   viewport: the window's size instead of a phone's
   *   contrast: 'more' to emulate a system that asks for more contrast
   *   forcedColors: 'active' to emulate forced colours (Windows' high contrast themes)
   *   deviceScaleFactor: device pixels per page pixel (2 with a halved viewport is a 200 % zoom)
   * @param {(ctx: { page: import('playwright-core').Page, context: import('playwright-core').BrowserContext, env: typeof env, api: typeof api }) => Promise<void>} [maybeFn]
   */
  function journey(name, optionsOrFn, maybeFn) {
    const [options, fn] =
      typeof optionsOrFn === 'function' ? [{}, optionsOrFn] : [optionsOrFn, maybeFn];
    test(name, { timeout: JOURNEY_TIMEOUT }, async () => {
      // A phone-sized window, French first, like the app's market.
      const viewport = options.viewport ?? { width: 390, height: 844 };
      const context = await browser.newContext({
        viewport,
        locale: 'fr-FR',
        timezoneId: 'Africa/Abidjan',
        ...(options.contrast && { contrast: options.contrast }),
        ...(options.forcedColors && { forcedColors: options.forcedColors }),
        ...(options.deviceScaleFactor && { deviceScaleFactor: options.deviceScaleFactor }),
      });
      const storage =
        typeof options.storage === 'function' ? await options.storage() : options.storage;
      if (storage) {
        await context.addInitScript((values) => {
          // Only on the first load, so a journey that signs out is not signed in again on reload.
          if (sessionStorage.getItem('__e2e_seeded')) return;
          sessionStorage.setItem('__e2e_seeded', '1');
          for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
        }, storage);
      }
      context.setDefaultTimeout(STEP_TIMEOUT);
      const page = await context.newPage();
      const pageErrors = [];
      page.on('pageerror', (e) => pageErrors.push(e));
      const policyViolations = watchPolicyViolations(page);
      // The app asks with its own dialog: the browser's would block the page, keep its buttons
      // in the browser's language, and can be suppressed.
      const browserDialogs = [];
      page.on('dialog', (dialog) => {
        browserDialogs.push(`${dialog.type()}: ${dialog.message()}`);
        dialog.dismiss().catch(() => {});
      });
      try {
        if (!options.blank) await page.goto(env.webUrl);
        await fn({ page, context, env, api });
        assert.deepEqual(browserDialogs, [], 'no browser dialog');
        assert.deepEqual(pageErrors.map(String), [], 'no uncaught error in the page');
        assert.deepEqual(policyViolations, [], 'no Content-Security-Policy violation');
      } catch (e) {
        for (const violation of policyViolations) console.error(`# ${violation}`);
        fs.mkdirSync(ARTIFACTS, { recursive: true });
        const file = path.join(ARTIFACTS, `${group}--${slug(name)}.png`);
        await page.screenshot({ path: file, fullPage: true }).catch(() => {});
        console.error(`# screenshot of the failure: ${path.relative(process.cwd(), file)}`);
        throw e;
      } finally {
        await context.close();
      }
    });
  }

  /**
   * Audits what the page shows with axe-core; fails on serious or critical findings.
   * @param {import('playwright-core').Page} page
   * @param {string} label the screen or sheet, as the findings file will name it
   */
  async function audit(page, label) {
    // A closing modal layer keeps aria-modal but loses its dialog role while it fades out: let it go.
    await page
      .waitForFunction(
        () =>
          [...document.querySelectorAll('[aria-modal="true"]')].every(
            (layer) => layer.getAttribute('role') === 'dialog',
          ),
        undefined,
        { timeout: 5000 },
      )
      .catch(() => {});
    const { violations } = await new AxeBuilder({ page }).analyze();
    const textOf = (target) =>
      page
        .locator(target)
        .first()
        .innerText({ timeout: 1000 })
        .then(
          (t) => t.trim().slice(0, 80),
          () => '',
        );
    const nodesOf = (violation) =>
      Promise.all(
        violation.nodes.map(async (node) => {
          const data = node.any.find((check) => check.data)?.data;
          return {
            target: node.target.join(' '),
            text: await textOf(node.target.join(' ')),
            html: node.html.slice(0, 200),
            ...(data?.contrastRatio !== undefined && {
              contrastRatio: data.contrastRatio,
              expected: data.expectedContrastRatio,
              fgColor: data.fgColor,
              bgColor: data.bgColor,
            }),
          };
        }),
      );
    const findings = await Promise.all(
      violations.map(async (v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: await nodesOf(v),
      })),
    );
    const failing = findings.filter((f) => FAILING_IMPACTS.has(f.impact));
    const dir = path.join(ARTIFACTS, 'axe');
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(
      path.join(dir, `${group}--${slug(label)}.json`),
      `${JSON.stringify({ label, url: page.url(), findings }, null, 2)}\n`,
    );
    assert.deepEqual(
      failing.map(
        (f) => `${f.impact} ${f.id} (${f.help}): ${f.nodes.map((n) => n.target).join(', ')}`,
      ),
      [],
      `accessibility of ${label}`,
    );
  }

  return { journey, env, api, apiGet, demoUserId, audit };
}
