// Writes the first screens into the pages the web build serves, drawn at build time from the
// app's own components (renderFirstScreens.cjs: react-dom's server renderer, no browser), in
// French and English. A small script in the head picks the reader's language before the first
// paint and shows the copy only where it is the screen the app will draw (signed out, at its
// address); the app removes it in the frame it draws that screen (services/prerenderedPage.web.ts).
import { execFile } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

const here = path.dirname(new URL(import.meta.url).pathname);

// The stored language, else the browser's first of ours, else English (as the app chooses);
// a stored user means the app opens signed in, where the copy has nothing to show.
export const CHOOSE_COPY = [
  '(function(){var d=document.documentElement,l,u;',
  "try{l=localStorage.getItem('APP_LANG');u=localStorage.getItem('userId')}catch(e){}",
  "if(l!=='fr'&&l!=='en'){l='en';var n=navigator.languages||[navigator.language];",
  "for(var i=0;i<n.length;i++){var c=String(n[i]).slice(0,2).toLowerCase();if(c==='fr'||c==='en'){l=c;break}}}",
  'd.lang=l;var m=document.querySelector(\'meta[name="prerendered-path"]\');',
  "d.setAttribute('data-prerendered',!u&&m&&m.content===location.pathname?l:'none')})();",
].join('');

/** The CSP source that lets the page run its language script, and nothing else inline. */
export const CHOOSE_COPY_HASH = `'sha256-${crypto.createHash('sha256').update(CHOOSE_COPY).digest('base64')}'`;

// Over the app's root until removed, in the language the script chose (French without it);
// hidden where the app will draw another screen.
const COPY_CSS = [
  '#prerendered{display:flex;position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;flex-direction:column}',
  'html[data-prerendered=none] #prerendered{display:none}',
  '#prerendered>[lang]{display:none;flex:1;flex-direction:column}',
  'html:not([data-prerendered=en]) #prerendered>[lang=fr],html[data-prerendered=en] #prerendered>[lang=en]{display:flex}',
  // Drawn for a 390 px window: a narrower one keeps everything inside it.
  '#prerendered [lang] *{max-width:100%}',
].join('\n');

async function render(outDir) {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [path.join(here, 'renderFirstScreens.cjs'), outDir],
    { maxBuffer: 32 * 1024 * 1024 },
  );
  return JSON.parse(stdout);
}

/** @param {string} outDir a finished web build */
export async function prerenderFirstScreens(outDir) {
  const drawn = await render(outDir);
  const template = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  if (template.includes('id="prerendered"')) throw new Error('index.html is already pre-rendered');
  for (const page of drawn.pages) {
    const head = [
      `<meta name="prerendered-path" content="${page.path}">`,
      `<script>${CHOOSE_COPY}</script>`,
      ...drawn.firstFaces.map(
        (href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`,
      ),
      ...drawn.pictures.map((href) => `<link rel="preload" href="${href}" as="image">`),
      // The app declares its faces with the same rules when this element is missing.
      `<style id="text-faces">${drawn.faceRules}</style>`,
      `<style id="prerendered-style">${COPY_CSS}\n${drawn.css}</style>`,
    ].join('\n');
    const copies = Object.entries(page.copies)
      .map(([language, html]) => `<div lang="${language}">${html}</div>`)
      .join('');
    const html = template
      .replace('</head>', `${head}\n</head>`)
      .replace(
        '<div id="root"></div>',
        `<div id="prerendered">${copies}</div><div id="root"></div>`,
      );
    fs.writeFileSync(path.join(outDir, page.file), html);
  }
  return drawn.pages.map((page) => page.path);
}
