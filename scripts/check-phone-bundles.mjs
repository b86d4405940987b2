// npm run test:bundles: bundles the app for Android and iOS as a release would (Metro and
// Hermes, no native build), so that an import that resolves only in the browser, or a platform
// file without its phone twin, fails here rather than on a phone. Prints what each weighs.
// With --keep the exported folder stays (its path is printed) for a look inside the bundles.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ROOT } from './lib/paths.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const PLATFORMS = ['android', 'ios'];

function sizeOf(dir) {
  let total = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    total += entry.isDirectory() ? sizeOf(full) : fs.statSync(full).size;
  }
  return total;
}

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const keep = process.argv.includes('--keep');

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pakuro-phone-bundles-'));
const started = Date.now();
try {
  const child = spawn(
    npx,
    ['expo', 'export', ...PLATFORMS.flatMap((p) => ['--platform', p]), '--output-dir', outDir],
    {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let log = '';
  for (const s of [child.stdout, child.stderr])
    s.on('data', (d) => {
      log += d;
    });
  const code = await new Promise((resolve) => child.once('exit', resolve));
  if (code !== 0) {
    console.error(log.slice(-6000));
    console.error(`\nThe phone bundles could not be made (exit ${code}).`);
    process.exitCode = 1;
  } else {
    for (const platform of PLATFORMS) {
      const bundles = path.join(outDir, '_expo', 'static', 'js', platform);
      const files = fs.readdirSync(bundles);
      if (files.length !== 1)
        throw new Error(`${platform}: expected one bundle, found ${files.join(', ')}`);
      const assets = fs.existsSync(path.join(outDir, 'assets'))
        ? sizeOf(path.join(outDir, 'assets'))
        : 0;
      const bytes = fs.statSync(path.join(bundles, files[0])).size;
      console.log(`${platform}: one bundle, ${files[0]} (${mb(bytes)}, ${bytes} B)`);
      if (platform === PLATFORMS[0]) console.log(`assets of both platforms: ${mb(assets)}`);
    }
    console.log(`Phone bundles made in ${Math.round((Date.now() - started) / 1000)} s.`);
  }
} finally {
  if (keep) console.log(`Kept in ${outDir}`);
  else fs.rmSync(outDir, { recursive: true, force: true });
}
