// Writes a Brotli (.br) and a gzip (.gz) copy beside every text file of a build, so the static
// server sends them as they are instead of compressing on each request. Files that are already
// compressed (pictures, WOFF2) are left alone, and so is a copy that would not be smaller.
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
  '.ico',
  '.webmanifest',
  '.xml',
]);

function* filesIn(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesIn(full);
    else if (COMPRESSIBLE.has(path.extname(entry.name).toLowerCase())) yield full;
  }
}

/**
 * @param {string} dir the build folder
 * @returns {Promise<{ files: number, bytes: number, brotliBytes: number, gzipBytes: number }>}
 */
export async function precompress(dir) {
  const totals = { files: 0, bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  await Promise.all(
    [...filesIn(dir)].map(async (file) => {
      const source = await fs.promises.readFile(file);
      const [br, gz] = await Promise.all([
        brotli(source, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: source.length,
          },
        }),
        gzip(source, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      totals.files += 1;
      totals.bytes += source.length;
      for (const [suffix, body, key] of [
        ['.br', br, 'brotliBytes'],
        ['.gz', gz, 'gzipBytes'],
      ]) {
        if (body.length < source.length) {
          await fs.promises.writeFile(file + suffix, body);
          totals[key] += body.length;
        } else {
          totals[key] += source.length;
        }
      }
    }),
  );
  return totals;
}
