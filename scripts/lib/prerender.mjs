// Writes the first screens into the pages the web build serves, drawn at build time from the
// app's own components (renderFirstScreens.cjs: react-dom's server renderer, no browser), in
// French and English: the start screen, and the login its "Commencer" leads to. Every such page
// holds every copy; a small script in the head picks the copy of the address and the reader's
// language before the first paint, hides them all for a signed-in start or another address, and
// turns a tap on a copy's link to another copy into a move within the page, so the app's
// downloads already under way go on. The app removes the copies in the frame it draws its own
// screen (services/prerenderedPage.web.ts).
import { execFile } from 'node:child_process';
import { createRequire } from 'node:module';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { CHOOSE_COPY } from './chooseCopyScript.cjs';

const here = path.dirname(fileURLToPath(import.meta.url));
// The names the page, its script and the app share.
const startup = createRequire(import.meta.url)('../../services/startupContract.json');

export { CHOOSE_COPY, CHOOSE_COPY_HASH } from './chooseCopyScript.cjs';

const LANGUAGES = ['fr', 'en'];
const { metas, attributes, ids } = startup;

// Over the app's root until removed. Without the script, a page shows its own copy in French.
function copyCss(paths) {
  const shown = paths.flatMap((where) =>
    LANGUAGES.map((language) => {
      const reader = language === 'fr' ? ':not([lang=en])' : '[lang=en]';
      return `html[${attributes.shown}="${where}"]${reader} #${ids.copies}>[${attributes.path}="${where}"][lang=${language}]`;
    }),
  );
  return [
    `#${ids.copies}{display:flex;position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;flex-direction:column}`,
    `html[${attributes.shown}=none] #${ids.copies}{display:none}`,
    `#${ids.copies}>div{display:none;flex:1;flex-direction:column}`,
    `${shown.join(',')}{display:flex}`,
    // Drawn for a 390 px window: a narrower one keeps everything inside it.
    `#${ids.copies}>div *{max-width:100%}`,
    // A picture is decoration: it waits for the app's entry, which the screen needs to work
    // (on a slow line the two would share it). Its place is kept.
    `html:not([${attributes.entryCame}]) #${ids.copies} [style*="background-image"]{background-image:none!important}`,
    `html:not([${attributes.entryCame}]) #${ids.copies} img{display:none}`,
  ].join('\n');
}

async function render(outDir) {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [path.join(here, 'renderFirstScreens.cjs'), outDir],
    { maxBuffer: 32 * 1024 * 1024 },
  );
  return JSON.parse(stdout);
}

// A copy that stays hidden (a signed-in start, another address) must not fetch its pictures:
// React's server renderer adds preload hints for them, which go, and react-native-web draws an
// <img> beside each background, which waits until shown. A copy shown fetches its picture from
// its style.
const withoutPreloads = (html) =>
  html
    .replace(/<link rel="preload" as="image"[^>]*>/g, '')
    .replace(/<img /g, '<img loading="lazy" ');

/** The later files a screen's code comes in: its own, and the shared code groups it needs. */
function codeFiles(outDir, chunk) {
  if (!chunk) return [];
  const folder = path.join(outDir, '_expo', 'static', 'js', 'web');
  const own = fs
    .readdirSync(folder)
    .find((name) => new RegExp(`^${chunk}-[0-9a-f]+\\.js$`).test(name));
  if (!own) throw new Error(`The web build has no ${chunk} file`);
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const shared = [
    ...html.matchAll(
      new RegExp(
        `<meta name="${metas.sharedCode}" content="([^"]+)" ${attributes.neededBy}="([^"]*)">`,
        'g',
      ),
    ),
  ]
    .filter((group) => group[2].split(' ').includes(own))
    .map((group) => group[1]);
  return [`/_expo/static/js/web/${own}`, ...shared];
}

/**
 * @param {string} outDir a finished web build
 * @param {{ apiUrl: string }} opts the API the build talks to
 * @returns {Promise<string[]>} the addresses whose screen the pages hold
 */
export async function prerenderFirstScreens(outDir, { apiUrl }) {
  const drawn = await render(outDir);
  const template = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  if (template.includes(`id="${ids.copies}"`))
    throw new Error('index.html is already pre-rendered');
  const entry =
    /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/.exec(
      template,
    )?.[1];
  if (!entry) throw new Error('index.html no longer loads the app entry the way the copies expect');
  const paths = drawn.pages.map((page) => page.path);
  const code = Object.fromEntries(
    drawn.pages.map((page) => [page.path, codeFiles(outDir, page.code)]),
  );
  const copies = drawn.pages
    .flatMap((page) =>
      LANGUAGES.map(
        (language) =>
          `<div ${attributes.path}="${page.path}" lang="${language}">${withoutPreloads(page.copies[language])}</div>`,
      ),
    )
    .join('');
  for (const page of drawn.pages) {
    const families = page.faces.map((face) => face.family);
    const head = [
      `<meta name="${metas.paths}" content="${paths.join(' ')}">`,
      ...Object.entries(code)
        .filter(([, files]) => files.length)
        .map(
          ([where, files]) =>
            `<meta name="${metas.code}" ${attributes.path}="${where}" content="${files.join(' ')}">`,
        ),
      // What a signed-in start (or a sign-in) needs next: the answer checks its first answer
      // goes through, the navigation that draws Home and the shared code, then the tab bar.
      `<meta name="${metas.signedInCode}" content="${[...new Set([...codeFiles(outDir, 'answerChecks'), ...codeFiles(outDir, 'navigator'), ...codeFiles(outDir, 'MainBottomTab').slice(1)])].join(' ')}">`,
      `<meta name="${metas.signedInLaterCode}" content="${codeFiles(outDir, 'MainBottomTab')[0]}">`,
      `<meta name="${metas.englishTexts}" content="${codeFiles(outDir, 'translationResources').join(' ')}">`,
      // The wizard's own file, which the app fetches ahead while Home draws (services/codeAhead).
      `<meta name="${metas.codeAhead}" ${attributes.aheadFor}="creationFlow" content="${codeFiles(outDir, 'creationFlow')[0]}">`,
      // Home's list, asked for by the script for a stored user (the address the app asks at).
      `<meta name="${metas.pageList}" content="${apiUrl.replace(/\/+$/, '')}/api/livraisons/recentes?user_id=">`,
      // The face of the copy's main action, which the script preloads when the copy shows.
      `<meta name="${metas.firstFaces}" content="${page.faces.map(({ uri }) => uri).join(' ')}">`,
      `<script>${CHOOSE_COPY}</script>`,
      // The app's entry first; the script asks for the first faces and the screen's own code.
      `<link rel="preload" href="${entry}" as="script" ${attributes.entry}>`,
      // Only those faces: another copy draws in a fallback face until the app brings the rest,
      // rather than taking the bandwidth its code needs. The app declares the others.
      `<style id="${ids.faces}" ${attributes.families}="${families.join(' ')}">${families.map((family) => drawn.faceRules[family]).join('\n')}</style>`,
      // The rest of this copy's faces, off until the entry has come (the script turns it on).
      ...(page.laterFaces.length
        ? [
            `<style id="${ids.laterFaces}" media="not all" ${attributes.families}="${page.laterFaces.map((face) => face.family).join(' ')}">${page.laterFaces.map((face) => drawn.faceRules[face.family]).join('\n')}</style>`,
          ]
        : []),
      `<style id="${ids.copiesStyle}">${copyCss(paths)}\n${drawn.css}</style>`,
    ].join('\n');
    const html = template
      .replace('<html lang="fr">', `<html lang="fr" ${attributes.shown}="${page.path}">`)
      .replace('</head>', `${head}\n</head>`)
      .replace(
        '<div id="root"></div>',
        `<div id="${ids.copies}">${copies}</div><div id="root"></div>`,
      );
    if (
      !html.includes(`${attributes.shown}="${page.path}"`) ||
      !html.includes(`id="${ids.copies}"`)
    ) {
      throw new Error('index.html no longer has the shape the pre-rendered screens go into');
    }
    fs.writeFileSync(path.join(outDir, page.file), html);
  }
  return paths;
}
