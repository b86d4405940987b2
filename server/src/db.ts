/*
 * Prepares the data folder and opens the SQLite database that lives in it, turning a fault met on
 * the way into a StartupError whose text says what to do about it. Opening goes from the outside
 * in: folders are created, each is probed with a real write, then the file is opened, checked for
 * damage, given its tables and indexes and put through a trial write. The caller receives the
 * connection along with a flag telling whether there is any data yet. Wiping and opening build
 * their paths with the same helpers, so they act on the same files.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type DB = Database.Database;

/**
 * Runs at each opening, so each statement must be harmless on a database that already has the
 * object. IF NOT EXISTS skips an existing table whole: a column added here does not reach
 * databases already created.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS pays (
  id_pays INTEGER PRIMARY KEY,
  libelle TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS localites (
  id_localite INTEGER PRIMARY KEY,
  libelle TEXT NOT NULL,
  id_pays INTEGER NOT NULL REFERENCES pays(id_pays),
  latitude REAL NOT NULL,
  longitude REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS quartiers (
  id_quartier INTEGER PRIMARY KEY,
  id_localite INTEGER NOT NULL REFERENCES localites(id_localite),
  libelle TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS type_colis (
  id_type_coli INTEGER PRIMARY KEY,
  libelle TEXT NOT NULL,
  description TEXT NOT NULL,
  coefficient REAL NOT NULL CHECK (coefficient > 0)
);
CREATE TABLE IF NOT EXISTS users (
  id_user INTEGER PRIMARY KEY,
  nom TEXT NOT NULL,
  prenoms TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  contact TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  -- NULL until the second registration step; 8 is a customer account.
  id_type INTEGER,
  id_localite INTEGER REFERENCES localites(id_localite),
  photo TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS password_resets (
  id INTEGER PRIMARY KEY,
  id_user INTEGER NOT NULL REFERENCES users(id_user) ON DELETE CASCADE,
  token_hash TEXT NOT NULL,
  requested_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS colis (
  id_colis INTEGER PRIMARY KEY,
  numero TEXT NOT NULL UNIQUE,
  libelle TEXT NOT NULL,
  id_user INTEGER NOT NULL REFERENCES users(id_user) ON DELETE CASCADE,
  nom_destinataire TEXT NOT NULL,
  numero_destinataire TEXT NOT NULL,
  payeur_livraison TEXT NOT NULL,
  prix INTEGER NOT NULL,
  poids REAL NOT NULL,
  id_type_coli INTEGER NOT NULL REFERENCES type_colis(id_type_coli),
  point_depart INTEGER NOT NULL REFERENCES quartiers(id_quartier),
  point_destination INTEGER NOT NULL REFERENCES quartiers(id_quartier),
  prix_livraison INTEGER NOT NULL,
  temps_livraison TEXT NOT NULL,
  statut_libelle TEXT NOT NULL,
  photo TEXT,
  date_creation TEXT NOT NULL,
  date_recuperation TEXT,
  date_debut_livraison TEXT,
  date_fin_livraison TEXT,
  date_report TEXT,
  motif TEXT,
  date_decision TEXT
);
CREATE INDEX IF NOT EXISTS colis_by_user ON colis(id_user, date_creation);
`;

// Added after databases were in use: each runs at start-up on a database that lacks it.
const MIGRATIONS = `
-- Parcel codes are looked up without regard to case; the unique index above cannot serve that.
CREATE INDEX IF NOT EXISTS colis_by_code ON colis(numero COLLATE NOCASE);
`;

/** Start-up cannot go on: one line for the person who started the server. */
export class StartupError extends Error {}

/**
 * Gives an empty string when there is no code, so callers can compare or use startsWith without a
 * null check.
 */
const codeOf = (error: unknown) => (error as { code?: string } | null)?.code ?? '';
const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const FRESH =
  'start the server with --fresh (npm --prefix server run fresh) to begin again with the sample data';

/**
 * Builds the error without throwing it; callers write `throw unwritable(...)`, which also lets the
 * compiler see that the path ends there.
 */
function unwritable(place: string, error: unknown): StartupError {
  const code = codeOf(error);
  if (code === 'ENOTDIR' || code === 'EEXIST')
    return new StartupError(
      `Cannot use ${place} (${reasonOf(error)}): a file stands where a folder is needed; ` +
        'choose another data folder with ORBEKO_DATA_DIR, or move the file away.',
    );
  return new StartupError(
    `Cannot write to ${place} (${reasonOf(error)}): give the server write access to it, ` +
      'or choose another data folder with ORBEKO_DATA_DIR.',
  );
}

/**
 * Creates the missing folders one by one: Node's recursive mkdir loops for ever under a file
 * system that takes no folder (/proc).
 */
function makeFolders(folder: string): void {
  const missing: string[] = [];
  // Climbs from the wanted folder to the nearest existing ancestor. With only /srv present,
  // /srv/a/b gives ['/srv/a', '/srv/a/b'], parents first because of unshift.
  for (let at = path.resolve(folder); !fs.existsSync(at); at = path.dirname(at)) {
    missing.unshift(at);
    // The parent of a root is the root itself, so without this a root that does not exist would
    // keep the loop going for ever.
    if (path.dirname(at) === at) break;
  }
  for (const one of missing) fs.mkdirSync(one);
}

/** Creates and removes a file: the only check that holds for every user, root included. */
function checkWritableFolder(folder: string): void {
  // The process id keeps two servers started on the same folder from removing each other's probe.
  const probe = path.join(folder, `.write-check-${process.pid}`);
  try {
    fs.writeFileSync(probe, '');
    fs.rmSync(probe);
  } catch (error) {
    throw unwritable(`the folder ${folder}`, error);
  }
}

function damaged(file: string, what: string): StartupError {
  return new StartupError(
    `The database ${file} ${what}: ${FRESH} (what it holds is lost), or move the file away.`,
  );
}

function openChecked(file: string): DB {
  let db: DB | undefined;
  try {
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    // This setting belongs to the connection, not to the file; the REFERENCES and ON DELETE
    // CASCADE clauses of the schema depend on it.
    db.pragma('foreign_keys = ON');
    // A sound database answers with the single row 'ok'; otherwise each row describes a problem,
    // and the message quotes the first two.
    const problems = (db.pragma('integrity_check') as { integrity_check: string }[]).map(
      (row) => row.integrity_check,
    );
    if (problems.length !== 1 || problems[0] !== 'ok')
      throw damaged(file, `is damaged (${problems.slice(0, 2).join('; ')})`);
    db.exec(SCHEMA);
    // Must follow the schema, since the index needs the colis table to exist.
    db.exec(MIGRATIONS);
    // A write that is undone: a read-only file or folder shows here rather than at the first order.
    db.exec('BEGIN IMMEDIATE; CREATE TABLE write_check (id INTEGER); ROLLBACK;');
    return db;
  } catch (error) {
    // The variable is still undefined if the constructor itself threw. Otherwise the connection is
    // closed before the error leaves, so that no handle stays on the file.
    db?.close();
    // The damage error thrown in the try above lands here too and passes on unchanged instead of
    // being wrapped in a second message.
    if (error instanceof StartupError) throw error;
    const code = codeOf(error);
    if (code === 'SQLITE_NOTADB') throw damaged(file, 'is not an SQLite database');
    // The prefix test also takes in SQLite's extended codes, such as SQLITE_CORRUPT_INDEX.
    if (code.startsWith('SQLITE_CORRUPT')) throw damaged(file, `is damaged (${reasonOf(error)})`);
    if (code.startsWith('SQLITE_READONLY') || code.startsWith('SQLITE_CANTOPEN'))
      throw unwritable(`the database ${file}`, error);
    throw new StartupError(`Cannot open the database ${file} (${reasonOf(error)}): ${FRESH}.`);
  }
}

export function databasePath(dataDir: string): string {
  return path.join(dataDir, 'orbeko.sqlite');
}

export function uploadsDir(dataDir: string): string {
  return path.join(dataDir, 'uploads');
}

/** Removes the database and the uploaded photos, leaving the folder itself. */
export function wipeData(dataDir: string): void {
  try {
    // SQLite finds its side files by name, so they go together with the main file. With force, an
    // absent file is no error.
    for (const suffix of ['', '-wal', '-shm', '-journal']) {
      fs.rmSync(databasePath(dataDir) + suffix, { force: true });
    }
    fs.rmSync(uploadsDir(dataDir), { recursive: true, force: true });
  } catch (error) {
    throw unwritable(`the folder ${dataDir}`, error);
  }
}

/**
 * Opens the database after checking that it can run: the folders take writes, the file is an
 * SQLite database whose pages are whole, and it accepts a write. Otherwise a StartupError.
 */
export function openDatabase(dataDir: string): { db: DB; isNew: boolean } {
  try {
    // The uploads folder lies inside the data folder, so this one call creates both.
    makeFolders(uploadsDir(dataDir));
  } catch (error) {
    if (codeOf(error) === 'ENOENT')
      throw new StartupError(
        `Cannot create the folder ${dataDir} (${reasonOf(error)}): its file system cannot hold one; ` +
          'choose another data folder with ORBEKO_DATA_DIR.',
      );
    throw unwritable(`the folder ${dataDir}`, error);
  }
  checkWritableFolder(dataDir);
  checkWritableFolder(uploadsDir(dataDir));
  const file = databasePath(dataDir);
  // Has to be read before openChecked, which creates the file.
  const isNew = !fs.existsSync(file);
  const db = openChecked(file);
  // A file that has its tables but no localities also counts as new, as when an earlier start
  // stopped before filling it.
  const empty =
    (db.prepare('SELECT COUNT(*) AS count FROM localites').get() as { count: number }).count === 0;
  return { db, isNew: isNew || empty };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Local date-time as "YYYY-MM-DD HH:mm:ss", which dayjs reads without a format. */
export function formatDateTime(date: Date): string {
  // getMonth counts from 0, hence the + 1: 5 March 2024 at 9:07:02 gives "2024-03-05 09:07:02".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
