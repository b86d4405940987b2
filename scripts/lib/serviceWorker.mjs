// Makes a web build installable and able to start offline: links the manifest and icons from
// index.html, then generates a service worker that precaches the app shell.
import fs from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';

// Expo names bundles and assets after their content (index-<hash>.js, courier.<hash>.jpg):
// the name alone tells a new version, so these are precached without a revision.
const CONTENT_HASHED = /[.-][0-9a-f]{20,}\./;

const HEAD_LINKS = [
  '<link rel="manifest" href="/manifest.webmanifest">',
  '<link rel="icon" href="/favicon.ico" sizes="48x48">',
  '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">',
];

function linkManifest(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes('rel="manifest"')) return;
  fs.writeFileSync(file, html.replace('</head>', `${HEAD_LINKS.join('\n')}\n</head>`));
}

/**
 * @param {string} outDir a finished web build (index.html, _expo/, assets/ and the public files)
 * @returns {Promise<{ count: number, size: number }>} what the service worker precaches
 */
export async function addServiceWorker(outDir) {
  if (!fs.existsSync(path.join(outDir, 'manifest.webmanifest'))) {
    throw new Error('The web build has no manifest.webmanifest: is the public/ folder copied?');
  }
  linkManifest(outDir);
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    // The shell: page, code, fonts, pictures, icons. Never the API, which lives elsewhere and
    // must always answer fresh (or fail, and the app says so).
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,webp,svg,ico,webmanifest}'],
    globIgnores: ['sw.js', '**/*.map', '**/*.gz', '**/*.br'],
    swDest: path.join(outDir, 'sw.js'),
    dontCacheBustURLsMatching: CONTENT_HASHED,
    // The icon fonts are large; the shell must still fit whole.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Any address of the app opens offline too.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /\/[^/?]+\.[^/?]+$/],
    // A new build waits until every tab of the old one has closed, then takes over at the next
    // visit: a page never mixes code of two builds.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length) throw new Error(`The service worker is incomplete:\n${warnings.join('\n')}`);
  return { count, size };
}
