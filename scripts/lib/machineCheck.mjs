// What the test command needs from the machine that a fresh clone cannot bring itself, checked
// before the long phases so that a missing piece is named at once, with the way out.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { serverDepsInstalled } from '../../server/ensure-deps.mjs';
import { findChromium } from './chromium.mjs';

const NODE_AT_LEAST = [20, 19, 4];

const onPath = (name) => {
  try {
    execFileSync('which', [name], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

/**
 * @param {{ underCI: boolean }} options
 * @returns {{ problems: string[], notes: string[] }} problems stop the run; notes do not
 */
export function checkMachine({ underCI }) {
  const problems = [];
  const notes = [];

  const version = process.versions.node.split('.').map(Number);
  const older = NODE_AT_LEAST.findIndex((part, i) => (version[i] ?? 0) !== part);
  if (older !== -1 && (version[older] ?? 0) < NODE_AT_LEAST[older]) {
    problems.push(
      `Node.js ${process.versions.node} is too old: install Node.js ${NODE_AT_LEAST.join('.')} or later.`,
    );
  }

  if (!serverDepsInstalled()) {
    const missing = ['python3', 'make', 'g++'].filter((tool) => !onPath(tool));
    if (missing.length > 0) {
      problems.push(
        `The development server compiles SQLite from source and needs ${missing.join(', ')}: install them (Debian: apt-get install -y python3 make g++).`,
      );
    }
  }

  try {
    fs.rmSync(fs.mkdtempSync(path.join(os.tmpdir(), 'pakuro-check-')), { recursive: true });
  } catch {
    problems.push(
      `The temporary folder ${os.tmpdir()} cannot be written: set TMPDIR to a folder you can write.`,
    );
  }

  if (!findChromium()) {
    const line = process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH points at ${process.env.CHROMIUM_PATH}, which does not exist: fix it, or install Chromium (Debian: apt-get install -y chromium).`
      : 'Chromium is missing for the browser journeys: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.';
    if (underCI) problems.push(line);
    else notes.push(`${line} Without it the journeys are skipped.`);
  }

  return { problems, notes };
}
