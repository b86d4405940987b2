// Benchmark of the development server as its parcel table grows: orders, tracking lookups and
// decisions per second at each size (1,000 to 300,000 parcels by default), over loopback.
// Run: npm run bench:server   (or node bench/server-growth.mjs [sizes...], smallest first)
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { ensureServerDeps, startDevServer } from '../scripts/lib/devServer.mjs';
import { SERVER_DIR } from '../scripts/lib/paths.mjs';

const SIZES = process.argv
  .slice(2)
  .map(Number)
  .filter((size) => size > 0);
const sizes = SIZES.length ? SIZES : [1_000, 10_000, 100_000, 300_000];
// Each kind of request runs for this long or this many requests, whichever comes first.
const ROUND_MS = 3000;
const ROUND_MAX = 6000;
const CONCURRENCY = 8;
// The last size may fall to this share of the first one's throughput and still count as flat.
const FLAT_SHARE = 0.5;
// A benchmark hammers one client address: the server's per-client limits would throttle it.
const SERVER_ENV = {
  ORBEKO_LOG_LEVEL: 'error',
  ORBEKO_LIMIT_LOGIN: '0',
  ORBEKO_LIMIT_RECOVERY: '0',
  ORBEKO_LIMIT_REGISTRATION: '0',
  ORBEKO_LIMIT_TRACKING: '0',
};
const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

const Database = createRequire(path.join(SERVER_DIR, 'package.json'))('better-sqlite3');

/** "BEN" and seven characters, one code per index; the server's own codes start with "ORB". */
function benchCode(index) {
  let code = '';
  for (let rest = index, place = 0; place < 7; place += 1) {
    code = CODE_ALPHABET[rest % CODE_ALPHABET.length] + code;
    rest = Math.floor(rest / CODE_ALPHABET.length);
  }
  return `BEN${code}`;
}

const stamp = (date) => date.toISOString().slice(0, 19).replace('T', ' ');

/** Adds a customer of the benchmark to the seeded database and returns what orders need. */
function prepareDatabase(file) {
  const db = new Database(file);
  try {
    const demo = db.prepare('SELECT * FROM users WHERE id_type = 8 ORDER BY id_user').get();
    const userId = Number(
      db
        .prepare(
          `INSERT INTO users (nom, prenoms, email, contact, password_hash, id_type, id_localite, created_at)
          VALUES ('Banc', 'Serveur', 'banc.serveur@orbeko.ci', '0700000000', ?, 8, ?, ?)`,
        )
        .run(demo.password_hash, demo.id_localite, stamp(new Date())).lastInsertRowid,
    );
    const hoods = db.prepare('SELECT id_quartier FROM quartiers ORDER BY id_quartier').all();
    const type = db.prepare('SELECT id_type_coli FROM type_colis ORDER BY id_type_coli').get();
    return {
      userId,
      from: hoods[0].id_quartier,
      to: hoods[hoods.length - 1].id_quartier,
      typeId: type.id_type_coli,
    };
  } finally {
    db.close();
  }
}

/** Parcels of the benchmark's customer, waiting, written straight into the SQLite file. */
function addParcels(file, setup, fromIndex, toIndex) {
  const db = new Database(file);
  try {
    const insert = db.prepare(
      `INSERT INTO colis (numero, libelle, id_user, nom_destinataire, numero_destinataire, payeur_livraison,
        prix, poids, id_type_coli, point_depart, point_destination, prix_livraison, temps_livraison,
        statut_libelle, date_creation)
      VALUES (?, ?, ?, 'Yao Serge', '0506070809', 'moi', 25000, 1.5, ?, ?, ?, 2500, '45 min', 'en-attent', ?)`,
    );
    const start = Date.now();
    db.transaction(() => {
      for (let index = fromIndex; index < toIndex; index += 1) {
        insert.run(
          benchCode(index),
          `Colis ${index + 1}`,
          setup.userId,
          setup.typeId,
          setup.from,
          setup.to,
          stamp(new Date(start - index * 1000)),
        );
      }
    })();
    return db.prepare('SELECT COUNT(*) AS count FROM colis').get().count;
  } finally {
    db.close();
  }
}

async function post(apiUrl, apiPath, fields) {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, String(value));
  const answer = await fetch(`${apiUrl}/api/${apiPath}`, { method: 'POST', body });
  return answer.json();
}

/** Requests per second of `request` (which returns true on success), run by a few clients. */
async function throughput(request) {
  const until = Date.now() + ROUND_MS;
  let started = 0;
  let failures = 0;
  let done = 0;
  const begin = performance.now();
  const client = async () => {
    while (Date.now() < until && started < ROUND_MAX) {
      started += 1;
      const ok = await request();
      if (ok === null) return; // nothing left to ask
      if (!ok) failures += 1;
      done += 1;
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, client));
  const seconds = (performance.now() - begin) / 1000;
  return { perSecond: done / seconds, failures };
}

function futureDate() {
  const date = new Date(Date.now() + 7 * 86_400_000);
  const pad = (value) => String(value).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

async function measure(apiUrl, setup, benchParcels, undecided) {
  const order = {
    libelle: 'Colis du banc',
    id_user: setup.userId,
    nom_destinataire: 'Yao Serge',
    numero_destinataire: '0506070809',
    payeur_livraison: 'moi',
    prix: 25000,
    id_type_coli: setup.typeId,
    point_depart: setup.from,
    point_destination: setup.to,
    poids: 1.5,
    prix_livraison: 2500,
  };
  const orders = await throughput(
    async () => (await post(apiUrl, 'colis', order)).success === true,
  );
  const tracking = await throughput(async () => {
    const code = benchCode(Math.floor(Math.random() * benchParcels));
    return (await post(apiUrl, 'livraisons/suivi', { code_colis: code })).success === true;
  });
  const reportDate = futureDate();
  const decisions = await throughput(async () => {
    const index = undecided.pop();
    if (index === undefined) return null;
    const answer = await post(apiUrl, 'livraisons/valider', {
      id_user: setup.userId,
      statut: 8,
      motif: '',
      code_colis: benchCode(index),
      date_report: reportDate,
    });
    return answer.success === true;
  });
  return { orders, tracking, decisions };
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pakuro-bench-server-'));
const dataDir = path.join(work, 'data');
const file = path.join(dataDir, 'orbeko.sqlite');
const rows = [];
try {
  await ensureServerDeps();
  // A seeded database, then the benchmark's customer and parcels added between server runs.
  const seeding = await startDevServer({ port: 0, dataDir, fresh: true, env: SERVER_ENV });
  await seeding.stop();
  const setup = prepareDatabase(file);
  let benchParcels = 0;
  const undecided = [];
  for (const size of sizes) {
    const before = new Database(file, { readonly: true });
    const existing = before.prepare('SELECT COUNT(*) AS count FROM colis').get().count;
    before.close();
    const wanted = Math.max(0, size - existing);
    const total = addParcels(file, setup, benchParcels, benchParcels + wanted);
    for (let index = benchParcels; index < benchParcels + wanted; index += 1) undecided.push(index);
    benchParcels += wanted;
    // Decisions take parcels from anywhere in the table, not only the newest.
    for (let index = undecided.length - 1; index > 0; index -= 1) {
      const other = Math.floor(Math.random() * (index + 1));
      [undecided[index], undecided[other]] = [undecided[other], undecided[index]];
    }
    const startedAt = performance.now();
    const server = await startDevServer({ port: 0, dataDir, env: SERVER_ENV });
    const startMs = performance.now() - startedAt;
    try {
      const result = await measure(server.url, setup, benchParcels, undecided);
      rows.push({ size: total, startMs, ...result });
      console.log(
        `# ${total} parcels: orders ${result.orders.perSecond.toFixed(0)}/s, tracking ` +
          `${result.tracking.perSecond.toFixed(0)}/s, decisions ${result.decisions.perSecond.toFixed(0)}/s`,
      );
    } finally {
      await server.stop();
    }
  }
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}

const cell = (round) =>
  `${round.perSecond.toFixed(0)}${round.failures ? ` (${round.failures} failed)` : ''}`;
console.log('');
console.log('| Parcels | Start-up | Orders /s | Tracking /s | Decisions /s |');
console.log('|---:|---:|---:|---:|---:|');
for (const row of rows) {
  console.log(
    `| ${row.size.toLocaleString('en')} | ${(row.startMs / 1000).toFixed(1)} s | ${cell(row.orders)} | ${cell(row.tracking)} | ${cell(row.decisions)} |`,
  );
}
if (rows.length > 1) {
  const [first, last] = [rows[0], rows[rows.length - 1]];
  console.log('');
  for (const kind of ['orders', 'tracking', 'decisions']) {
    const share = last[kind].perSecond / first[kind].perSecond;
    console.log(
      `${kind}: ${(share * 100).toFixed(0)} % of the first size's rate at the last size ` +
        `(target: at least ${FLAT_SHARE * 100} %) ${share >= FLAT_SHARE ? 'ok' : 'NOT MET'}`,
    );
  }
}
const failed = rows.some((row) =>
  [row.orders, row.tracking, row.decisions].some((round) => round.failures),
);
if (failed) process.exitCode = 1;
