import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type DB = Database.Database;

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

export function databasePath(dataDir: string): string {
  return path.join(dataDir, 'orbeko.sqlite');
}

export function uploadsDir(dataDir: string): string {
  return path.join(dataDir, 'uploads');
}

/** Removes the database and the uploaded photos, leaving the folder itself. */
export function wipeData(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) {
    fs.rmSync(databasePath(dataDir) + suffix, { force: true });
  }
  fs.rmSync(uploadsDir(dataDir), { recursive: true, force: true });
}

export function openDatabase(dataDir: string): { db: DB; isNew: boolean } {
  fs.mkdirSync(uploadsDir(dataDir), { recursive: true });
  const file = databasePath(dataDir);
  const isNew = !fs.existsSync(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  const empty =
    (db.prepare('SELECT COUNT(*) AS count FROM localites').get() as { count: number }).count === 0;
  return { db, isNew: isNew || empty };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Local date-time as "YYYY-MM-DD HH:mm:ss", which dayjs reads without a format. */
export function formatDateTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
