import { type DB, formatDateTime } from './db.js';
import { SettingError } from './config.js';
import { STATUS_ORDER, type Status } from './records.js';

/** A parcel's road from the order to its delivery, one status after the other. */
export const COURIER_ROAD: readonly Status[] = [
  'en-attent',
  'en-entrepot',
  'en-stock',
  'en-transit',
  'en-cours',
  'livrees',
];

const STEP_DATES = ['date_recuperation', 'date_debut_livraison', 'date_fin_livraison'] as const;

// How many of the pickup, start and end dates a status has reached; a postponed parcel keeps
// the ones it had, short of the delivery.
const STEPS_REACHED: Record<Status, number | 'kept'> = {
  'en-attent': 0,
  'en-entrepot': 1,
  'en-stock': 1,
  'en-transit': 2,
  'en-cours': 2,
  livrees: 3,
  reportees: 'kept',
  refusees: 3,
};

/** Parcels moved on by each round of the demo's courier. */
export const PARCELS_PER_ROUND = 2;

/** A move that cannot be made; its message is the one line the command prints. */
export class CourierError extends Error {}

export function isStatus(value: string): value is Status {
  return (STATUS_ORDER as readonly string[]).includes(value);
}

interface ParcelDates {
  id_colis: number;
  numero: string;
  statut_libelle: string;
  date_recuperation: string | null;
  date_debut_livraison: string | null;
  date_fin_livraison: string | null;
  date_report: string | null;
  motif: string | null;
  date_decision: string | null;
}

const SELECT_PARCEL = `SELECT id_colis, numero, statut_libelle, date_recuperation,
  date_debut_livraison, date_fin_livraison, date_report, motif, date_decision FROM colis`;

/**
 * Gives a parcel a status with the dates its steps need: a step reached gets the time of the
 * move unless it had one, a step not reached loses its date; a postponement gets tomorrow as
 * its date unless it has one to come, a refusal its decision time. Back on the road, a parcel
 * loses its postponement or refusal. Returns the parcel's code as stored.
 */
export function moveParcel(db: DB, code: string, status: Status, now = new Date()): string {
  const parcel = db.prepare(`${SELECT_PARCEL} WHERE numero = ? COLLATE NOCASE`).get(code.trim()) as
    ParcelDates | undefined;
  if (!parcel) throw new CourierError(`No parcel has the code "${code}".`);
  const at = formatDateTime(now);
  const reached = STEPS_REACHED[status];
  const dates = STEP_DATES.map((field, step) => {
    if (reached === 'kept') return step < 2 ? parcel[field] : null;
    return step < reached ? (parcel[field] ?? at) : null;
  });
  let report: string | null = null;
  let motif: string | null = null;
  let decision: string | null = null;
  if (status === 'reportees') {
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const kept = parcel.statut_libelle === 'reportees' && parcel.date_report;
    report = kept && parcel.date_report! >= at ? parcel.date_report : formatDateTime(tomorrow);
    motif = parcel.motif;
    decision = parcel.statut_libelle === status ? parcel.date_decision : at;
  } else if (status === 'refusees') {
    motif = parcel.statut_libelle === status ? parcel.motif : null;
    decision = parcel.statut_libelle === status ? parcel.date_decision : at;
  }
  db.prepare(
    `UPDATE colis SET statut_libelle = ?, date_recuperation = ?, date_debut_livraison = ?,
      date_fin_livraison = ?, date_report = ?, motif = ?, date_decision = ? WHERE id_colis = ?`,
  ).run(status, ...dates, report, motif, decision, parcel.id_colis);
  return parcel.numero;
}

/** The status after this one on the road; none once delivered or off the road. */
export function nextOnRoad(status: string): Status | undefined {
  const at = COURIER_ROAD.indexOf(status as Status);
  return at < 0 ? undefined : COURIER_ROAD[at + 1];
}

/**
 * One round of the courier: the customer's parcels still on the road that have waited longest
 * since their last step each move one status on. Returns what moved.
 */
export function courierRound(
  db: DB,
  email: string,
  now = new Date(),
  count = PARCELS_PER_ROUND,
): { code: string; from: Status; to: Status }[] {
  const road = COURIER_ROAD.slice(0, -1);
  const waiting = db
    .prepare(
      `SELECT c.numero, c.statut_libelle FROM colis c JOIN users u ON u.id_user = c.id_user
       WHERE u.email = ? COLLATE NOCASE AND c.statut_libelle IN (${road.map(() => '?').join(', ')})
       ORDER BY COALESCE(c.date_debut_livraison, c.date_recuperation, c.date_creation), c.id_colis
       LIMIT ?`,
    )
    .all(email, ...road, count) as { numero: string; statut_libelle: Status }[];
  return db.transaction(() =>
    waiting.map(({ numero, statut_libelle }) => {
      const to = nextOnRoad(statut_libelle)!;
      moveParcel(db, numero, to, now);
      return { code: numero, from: statut_libelle, to };
    }),
  )();
}

/** Minutes between two rounds of the demo's courier; 0: no courier. */
export function courierMinutesFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const raw = env.ORBEKO_COURIER_MINUTES;
  if (raw === undefined || raw.trim() === '') return 0;
  const minutes = Number(raw);
  if (!Number.isFinite(minutes) || minutes < 0 || minutes > 1440)
    throw new SettingError(
      `ORBEKO_COURIER_MINUTES="${raw}" cannot be used: set it to the minutes between two of the courier's rounds, from 0 (no courier) to 1440, or leave it unset for no courier.`,
    );
  return minutes;
}

/**
 * Runs a round every `minutes` until stopped. A round that fails (a busy or read-only
 * database) is logged and the next one tries again.
 */
export function startCourier(
  db: DB,
  email: string,
  minutes: number,
  log: (line: string) => void = console.log,
): () => void {
  if (minutes <= 0) return () => undefined;
  const timer = setInterval(() => {
    try {
      for (const move of courierRound(db, email))
        log(`Courier: ${move.code} ${move.from} → ${move.to}`);
    } catch (error) {
      log(`Courier: no round this time (${error instanceof Error ? error.message : error})`);
    }
  }, minutes * 60_000);
  timer.unref();
  return () => clearInterval(timer);
}
