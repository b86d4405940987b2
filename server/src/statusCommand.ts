// npm run server:status -- <code> <status>: moves one parcel of the development server's database
// by hand, with the dates its steps need, while the server runs or not.
import fs from 'node:fs';
import { SettingError, settingsFromEnv } from './config.js';
import { CourierError, isStatus, moveParcel } from './courier.js';
import { databasePath, openDatabase, StartupError } from './db.js';
import { STATUS_ORDER } from './records.js';

const USAGE = `Usage: npm run server:status -- <parcel code> <status>\nStatuses: ${STATUS_ORDER.join(', ')}`;

const [code, status, ...rest] = process.argv.slice(2);
if (!code || !status || rest.length > 0) {
  console.error(USAGE);
  process.exit(2);
}
if (!isStatus(status)) {
  console.error(`"${status}" is not a status.\n${USAGE}`);
  process.exit(2);
}

try {
  const { dataDir } = settingsFromEnv();
  if (!fs.existsSync(databasePath(dataDir)))
    throw new CourierError(
      `No database in ${dataDir}: start the server once (npm run demo, npm --prefix server start), or set ORBEKO_DATA_DIR to its data folder.`,
    );
  const { db } = openDatabase(dataDir);
  try {
    const stored = moveParcel(db, code, status);
    console.log(`${stored} is now ${status}.`);
  } finally {
    db.close();
  }
} catch (error) {
  if (
    error instanceof CourierError ||
    error instanceof SettingError ||
    error instanceof StartupError
  ) {
    console.error(error.message);
    process.exit(1);
  }
  throw error;
}
