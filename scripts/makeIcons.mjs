// node scripts/makeIcons.mjs: draws every icon of the app from assets/images/icon.svg with the
// system's Chromium (the one the browser journeys drive). Run it after changing the drawing and
// commit what it writes.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, MISSING_CHROMIUM, findChromium } from './lib/chromium.mjs';
import { ROOT } from './lib/paths.mjs';

const SOURCE = path.join(ROOT, 'assets', 'images', 'icon.svg');
const PUBLIC = path.join(ROOT, 'public');

// rounded: the corners a launcher or a browser tab would not round itself.
const OUTPUTS = [
  { file: 'assets/images/icon.png', size: 1024, rounded: false },
  { file: 'public/icons/icon-192.png', size: 192, rounded: true },
  { file: 'public/icons/icon-512.png', size: 512, rounded: true },
  { file: 'public/icons/maskable-512.png', size: 512, rounded: false },
  { file: 'public/icons/apple-touch-icon.png', size: 180, rounded: false },
];
const FAVICON_SIZES = [16, 32, 48];

/** An .ico file holding PNG images (read by every current browser). */
function icoOf(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0);
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map((i) => i.png)]);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}
const svg = fs.readFileSync(SOURCE, 'utf8');
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  const draw = async (size, rounded) => {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px;` +
        `${rounded ? 'border-radius:22%;' : ''}}</style>${svg}`,
    );
    return page.locator('svg').screenshot({ omitBackground: true });
  };
  for (const { file, size, rounded } of OUTPUTS) {
    fs.mkdirSync(path.dirname(path.join(ROOT, file)), { recursive: true });
    fs.writeFileSync(path.join(ROOT, file), await draw(size, rounded));
    console.log(`${file} (${size} px)`);
  }
  const favicons = [];
  for (const size of FAVICON_SIZES) favicons.push({ size, png: await draw(size, true) });
  fs.writeFileSync(path.join(PUBLIC, 'favicon.ico'), icoOf(favicons));
  console.log(`public/favicon.ico (${FAVICON_SIZES.join(', ')} px)`);
} finally {
  await browser.close();
}
