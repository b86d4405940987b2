// Writes the first screens into the pages the web build serves, drawn at build time from the
// app's own components (renderFirstScreens.cjs: react-dom's server renderer, no browser), in
// French and English: the start screen, and the login its "Commencer" leads to. Every such page
// holds every copy; a small script in the head picks the copy of the address and the reader's
// language before the first paint, hides them all for a signed-in start or another address, and
// turns a tap on a copy's link to another copy into a move within the page, so the app's
// downloads already under way go on. The app removes the copies in the frame it draws its own
// screen (services/prerenderedPage.web.ts).
import { execFile } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const here = path.dirname(fileURLToPath(import.meta.url));

// The stored language, else the browser's first of ours, else English (as the app chooses); a
// stored user means the app opens signed in, where no copy has anything to show.
export const CHOOSE_COPY = [
  '(function(){var d=document.documentElement,l,u;',
  "try{l=localStorage.getItem('APP_LANG');u=localStorage.getItem('userId')}catch(e){}",
  "if(l!=='fr'&&l!=='en'){l='en';var n=navigator.languages||[navigator.language];",
  'for(var i=0;i<n.length;i++){var c=String(n[i]).slice(0,2).toLowerCase();',
  "if(c==='fr'||c==='en'){l=c;break}}}d.lang=l;",
  "var m=document.querySelector('meta[name=\"prerendered-paths\"]'),p=m?m.content.split(' '):[];",
  // More contrast asked: the copies keep the usual palette, so the app alone draws.
  "var x=window.matchMedia&&matchMedia('(prefers-contrast: more)').matches;",
  "function show(){d.setAttribute('data-prerendered',!u&&!x&&p.indexOf(location.pathname)>=0?location.pathname:'none')}",
  // Later code named by meta elements is asked for beside the entry; `later` code once the
  // entry has come (what is needed after a sign-in's answer need not share the line with what
  // sends it), unless the app has asked for it already.
  'var w=[],y=0,o={};function add(f){if(o[f])return;o[f]=1;for(var i=0;i<document.scripts.length;i++)if(document.scripts[i].src===location.origin+f)return;',
  "var k=document.createElement('link');k.rel='preload';k.as='script';k.href=f;document.head.appendChild(k)}",
  "function code(s,later){document.querySelectorAll(s).forEach(function(c){c.content.split(' ').forEach(function(f){later&&!y?w.push(f):add(f)})})}",
  // The entry come, the copies' pictures and the faces of the rest of a copy shown may take the
  // line.
  "function shown(){var s=d.getAttribute('data-prerendered');return s&&s!=='none'}",
  "function came(v){var t=v.target;if(y||!t.hasAttribute||!t.hasAttribute('data-entry'))return;y=1;d.setAttribute('data-entry-came','');w.forEach(add);",
  "var r=document.getElementById('text-faces-later'),f=document.getElementById('text-faces');",
  // A sign-in tapped: the copy is about to go, its faces would only slow what the tap needs.
  "if(r&&f&&shown()&&!d.hasAttribute('data-prerendered-tap')){r.media='all';f.setAttribute('data-families',f.getAttribute('data-families')+' '+r.getAttribute('data-families'))}}",
  "document.addEventListener('load',came,true);document.addEventListener('error',came,true);",
  'show();',
  // Only a copy shown draws text: the faces of its main action are asked for beside the entry.
  "if(shown())document.querySelectorAll('meta[name=\"first-faces\"]').forEach(function(m){m.content.split(' ').forEach(function(f){",
  "var k=document.createElement('link');k.rel='preload';k.as='font';k.type='font/woff2';k.crossOrigin='';k.href=f;document.head.appendChild(k)})});",
  // An English reader's table comes beside the entry: the app's first screen waits for it.
  "if(l==='en')code('meta[name=\"english-texts\"]');",
  // Signed in, the tab bar's code is on its way with the entry, and Home's list too: the app
  // takes this answer as its first load (services/pageListAnswer.web.ts). Signed out, the copy's.
  'if(u){var a=document.querySelector(\'meta[name="page-list"]\');if(a&&window.fetch){var q=a.content+encodeURIComponent(u);',
  "window.__pageList={userId:u,url:q,answer:fetch(q,{headers:{Accept:'application/json'}})};window.__pageList.answer.catch(function(){})}",
  'code(\'meta[name="signed-in-code"]\');code(\'meta[name="signed-in-later-code"]\')}',
  "else if(d.getAttribute('data-prerendered')!=='none')code('meta[name=\"prerendered-code\"][data-path=\"'+location.pathname+'\"]');",
  // Once the page is read, before any of its scripts runs: the copies no one will see go.
  "document.addEventListener('readystatechange',function(){var r=document.getElementById('prerendered');",
  "if(document.readyState!=='interactive'||!r)return;if(d.getAttribute('data-prerendered')==='none'){r.remove();",
  // No copy to draw: no face either until the app asks (after its first content).
  "['text-faces','text-faces-later'].forEach(function(i){var s=document.getElementById(i);if(s)s.remove()});return}",
  "r.querySelectorAll(':scope>[lang]').forEach(function(c){if(c.lang!==l)c.remove()})});",
  "document.addEventListener('click',function(e){var a=e.target.closest&&e.target.closest('#prerendered a[href]');",
  // A button of a copy does nothing yet: the tap is kept for the app's screen to carry out.
  "var b=!a&&e.target.closest&&e.target.closest('#prerendered button,#prerendered [role=button]');",
  // A sign-in tapped: what the signed-in side needs is asked for too.
  "if(b){d.setAttribute('data-prerendered-tap',b.getAttribute('aria-label')||'');code('meta[name=\"signed-in-code\"]');code('meta[name=\"signed-in-later-code\"]',1)}",
  'if(!a||e.button||e.metaKey||e.ctrlKey||e.shiftKey||e.altKey)return;',
  "var h=a.getAttribute('href');if(p.indexOf(h)<0)return;e.preventDefault();history.pushState(null,'',h);show();",
  // The screen moved to: its code.
  'code(\'meta[name="prerendered-code"][data-path="\'+h+\'"]\')});',
  "addEventListener('popstate',function(){if(document.getElementById('prerendered'))show()})",
  '})();',
].join('');

/** The CSP source that lets the page run that script, and nothing else inline. */
export const CHOOSE_COPY_HASH = `'sha256-${crypto.createHash('sha256').update(CHOOSE_COPY).digest('base64')}'`;

const LANGUAGES = ['fr', 'en'];

// Over the app's root until removed. Without the script, a page shows its own copy in French.
function copyCss(paths) {
  const shown = paths.flatMap((where) =>
    LANGUAGES.map((language) => {
      const reader = language === 'fr' ? ':not([lang=en])' : '[lang=en]';
      return `html[data-prerendered="${where}"]${reader} #prerendered>[data-path="${where}"][lang=${language}]`;
    }),
  );
  return [
    '#prerendered{display:flex;position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;flex-direction:column}',
    'html[data-prerendered=none] #prerendered{display:none}',
    '#prerendered>div{display:none;flex:1;flex-direction:column}',
    `${shown.join(',')}{display:flex}`,
    // Drawn for a 390 px window: a narrower one keeps everything inside it.
    '#prerendered>div *{max-width:100%}',
    // A picture is decoration: it waits for the app's entry, which the screen needs to work
    // (on a slow line the two would share it). Its place is kept.
    'html:not([data-entry-came]) #prerendered [style*="background-image"]{background-image:none!important}',
    'html:not([data-entry-came]) #prerendered img{display:none}',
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
    ...html.matchAll(/<meta name="shared-code" content="([^"]+)" data-needed-by="([^"]*)">/g),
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
  if (template.includes('id="prerendered"')) throw new Error('index.html is already pre-rendered');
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
          `<div data-path="${page.path}" lang="${language}">${withoutPreloads(page.copies[language])}</div>`,
      ),
    )
    .join('');
  for (const page of drawn.pages) {
    const families = page.faces.map((face) => face.family);
    const head = [
      `<meta name="prerendered-paths" content="${paths.join(' ')}">`,
      ...Object.entries(code)
        .filter(([, files]) => files.length)
        .map(
          ([where, files]) =>
            `<meta name="prerendered-code" data-path="${where}" content="${files.join(' ')}">`,
        ),
      // What a signed-in start (or a sign-in) needs next: the answer checks its first answer
      // goes through and the shared code, then the tab bar.
      `<meta name="signed-in-code" content="${[...new Set([...codeFiles(outDir, 'answerChecks'), ...codeFiles(outDir, 'MainBottomTab').slice(1)])].join(' ')}">`,
      `<meta name="signed-in-later-code" content="${codeFiles(outDir, 'MainBottomTab')[0]}">`,
      `<meta name="english-texts" content="${codeFiles(outDir, 'translationResources').join(' ')}">`,
      // The wizard's own file, which the app fetches ahead while Home draws (services/codeAhead).
      `<meta name="code-ahead" data-for="creationFlow" content="${codeFiles(outDir, 'creationFlow')[0]}">`,
      // Home's list, asked for by the script for a stored user (the address the app asks at).
      `<meta name="page-list" content="${apiUrl.replace(/\/+$/, '')}/api/livraisons/recentes?user_id=">`,
      // The face of the copy's main action, which the script preloads when the copy shows.
      `<meta name="first-faces" content="${page.faces.map(({ uri }) => uri).join(' ')}">`,
      `<script>${CHOOSE_COPY}</script>`,
      // The app's entry first; the script asks for the first faces and the screen's own code.
      `<link rel="preload" href="${entry}" as="script" data-entry>`,
      // Only those faces: another copy draws in a fallback face until the app brings the rest,
      // rather than taking the bandwidth its code needs. The app declares the others.
      `<style id="text-faces" data-families="${families.join(' ')}">${families.map((family) => drawn.faceRules[family]).join('\n')}</style>`,
      // The rest of this copy's faces, off until the entry has come (the script turns it on).
      ...(page.laterFaces.length
        ? [
            `<style id="text-faces-later" media="not all" data-families="${page.laterFaces.map((face) => face.family).join(' ')}">${page.laterFaces.map((face) => drawn.faceRules[face.family]).join('\n')}</style>`,
          ]
        : []),
      `<style id="prerendered-style">${copyCss(paths)}\n${drawn.css}</style>`,
    ].join('\n');
    const html = template
      .replace('<html lang="fr">', `<html lang="fr" data-prerendered="${page.path}">`)
      .replace('</head>', `${head}\n</head>`)
      .replace(
        '<div id="root"></div>',
        `<div id="prerendered">${copies}</div><div id="root"></div>`,
      );
    if (!html.includes(`data-prerendered="${page.path}"`) || !html.includes('id="prerendered"')) {
      throw new Error('index.html no longer has the shape the pre-rendered screens go into');
    }
    fs.writeFileSync(path.join(outDir, page.file), html);
  }
  return paths;
}
