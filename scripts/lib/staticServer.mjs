// Serves a web build (sirv): the Brotli or gzip copies made at build time (precompress.mjs),
// hashed files cached for a year, index.html always asked again and sent for deep links, and
// security headers on every answer (a Content-Security-Policy that lets the page reach only
// its own files and the API).
import http from 'node:http';
import path from 'node:path';
import sirv from 'sirv';
import { CHOOSE_COPY_HASH } from './prerender.mjs';

// Bundles and assets carry a content hash in their name (index-<hash>.js, box.<hash>.png).
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
// Types sirv does not know.
const TYPES = { '.ico': 'image/x-icon' };

/**
 * The page runs only its own script files and the one inline script the build writes (it picks
 * the language of the pre-rendered first screen before the first paint), and talks only to
 * the API, whose server also serves the photos. Styles stay inline: react-native-web and the
 * font loader write <style> elements. Pictures may be data: or blob: addresses (the QR code's
 * drawing, a photo just taken).
 * @param {string[]} apiOrigins
 */
export function contentSecurityPolicy(apiOrigins = [], scriptHash = CHOOSE_COPY_HASH) {
  const api = apiOrigins.map((address) => new URL(address).origin).join(' ');
  return [
    "default-src 'self'",
    `script-src 'self' ${scriptHash}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${api}`.trim(),
    "font-src 'self'",
    // The app reads a photo just taken (a blob: or data: address) with fetch before sending it.
    `connect-src 'self' data: blob: ${api}`.trim(),
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * @param {{ root: string, host?: string, port?: number, apiOrigins?: string[], scriptHash?: string }} opts
 *   apiOrigins: the API's address (and that of its photos, when elsewhere), the only ones the page may reach;
 *   scriptHash: the CSP source of the page's inline script, when the build is another version's
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export function serveStatic({ root, host = '127.0.0.1', port = 0, apiOrigins = [], scriptHash }) {
  const securityHeaders = {
    'Content-Security-Policy': contentSecurityPolicy(apiOrigins, scriptHash),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
  const files = sirv(root, {
    brotli: true,
    gzip: true,
    etag: true,
    // Deep links (no file extension) belong to the app; a missing asset stays a 404.
    single: true,
    setHeaders(res, pathname) {
      const type = TYPES[path.extname(pathname).toLowerCase()];
      if (type) res.setHeader('Content-Type', type);
      res.setHeader(
        'Cache-Control',
        HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });

  const server = http.createServer((req, res) => {
    for (const [name, value] of Object.entries(securityHeaders)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    files(req, res, () => {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const addr = server.address();
      const actual = typeof addr === 'object' && addr ? addr.port : port;
      resolve({
        url: `http://${host}:${actual}`,
        port: actual,
        close: () =>
          new Promise((r) => {
            server.closeAllConnections?.();
            server.close(() => r());
          }),
      });
    });
  });
}
