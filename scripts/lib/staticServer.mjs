// Serves a web build (sirv): the Brotli or gzip copies made at build time (precompress.mjs),
// hashed files cached for a year, index.html always asked again and sent for deep links.
import http from 'node:http';
import path from 'node:path';
import sirv from 'sirv';

// Bundles and assets carry a content hash in their name (index-<hash>.js, box.<hash>.png).
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
// Types sirv does not know.
const TYPES = { '.ico': 'image/x-icon' };

/**
 * @param {{ root: string, host?: string, port?: number }} opts
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export function serveStatic({ root, host = '127.0.0.1', port = 0 }) {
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
