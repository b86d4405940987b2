// A folder one running demo uses alone (the server's data folder): the claim is a file naming
// the process that holds it, gone when that process releases it or has ended.
import fs from 'node:fs';
import path from 'node:path';

const CLAIM_FILE = 'demo.pid';

/** Whether a process runs with that id (another user's too: signalling it is refused, not failed). */
function running(pid) {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return /** @type {NodeJS.ErrnoException} */ (error).code === 'EPERM';
  }
}

/**
 * Claims a folder for this process, making it when missing.
 * @param {string} folder
 * @returns {{ release: () => void } | { heldBy: number }} heldBy: the process holding it
 */
export function claimFolder(folder) {
  fs.mkdirSync(folder, { recursive: true });
  const file = path.join(folder, CLAIM_FILE);
  const mine = String(process.pid);
  for (;;) {
    try {
      fs.writeFileSync(file, mine, { flag: 'wx' });
      return {
        release: () => {
          try {
            if (fs.readFileSync(file, 'utf8') === mine) fs.rmSync(file);
          } catch {
            // Already gone.
          }
        },
      };
    } catch (error) {
      if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EEXIST') throw error;
    }
    let holder;
    try {
      holder = Number(fs.readFileSync(file, 'utf8').trim());
    } catch {
      continue; // released meanwhile: try again
    }
    if (running(holder)) return { heldBy: holder };
    // Left by a demo that ended without releasing it.
    fs.rmSync(file, { force: true });
  }
}
