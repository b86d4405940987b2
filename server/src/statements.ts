/*
 * Holds the SQL of the routes as prepared statements, one set for each open database. A caller
 * passes its database handle to statementsFor, which compiles the whole set on the first call and
 * hands back the same objects afterwards. Values are bound by position, so callers depend on the
 * order of the question marks in each query.
 */
import type Database from 'better-sqlite3';
import type { DB } from './db.js';
import { DELIVERY_SELECT, type DeliveryRow, NEWEST_FIRST } from './records.js';
import type { UserRow } from './users.js';

/**
 * Parameters are typed as unknown[], so the compiler notices neither a missing value nor two
 * swapped ones.
 */
type Statement<Row = unknown> = Database.Statement<unknown[], Row>;

export interface Statements {
  userById: Statement<UserRow>;
  userByEmail: Statement<UserRow>;
  insertUser: Statement;
  completeRegistration: Statement;
  /**
   * Binds email, nom, prenoms, contact, then the id, whereas insertUser takes nom and prenoms
   * before email.
   */
  updateUser: Statement;
  updatePasswordHash: Statement;
  deleteUser: Statement;
  insertPasswordReset: Statement;
  placeExists: Statement;
  /**
   * The row type names just the key used to attach hoods to their place; the other selected
   * columns are present at run time.
   */
  places: Statement<{ id_localite: number }>;
  hoods: Statement<{ id_localite: number }>;
  productTypes: Statement;
  productTypeCoefficient: Statement<{ coefficient: number }>;
  hoodPosition: Statement<{ latitude: number; longitude: number }>;
  codeTaken: Statement;
  /**
   * Takes 15 values for 16 columns, because the starting status is written in the SQL between
   * temps_livraison and photo.
   */
  insertDelivery: Statement;
  deliveriesOfUser: Statement<DeliveryRow>;
  /**
   * The second value is the maximum number of rows.
   */
  recentDeliveriesOfUser: Statement<DeliveryRow>;
  deliveryByCode: Statement<DeliveryRow>;
  photosOfUser: Statement<{ photo: string }>;
  deleteDeliveriesOfUser: Statement;
  /**
   * The WHERE clause here and in postponeDelivery looks at the id alone, so a rule about the
   * current status has to be applied by the caller.
   */
  refuseDelivery: Statement;
  postponeDelivery: Statement;
}

/**
 * SQLite compiles each query here, so the tables must already exist, or the first call throws.
 */
function prepareAll(db: DB): Statements {
  // The cast is a promise to the compiler: nothing checks that Row matches the selected columns.
  const prepare = <Row>(sql: string) => db.prepare(sql) as Statement<Row>;
  return {
    userById: prepare('SELECT * FROM users WHERE id_user = ?'),
    userByEmail: prepare('SELECT * FROM users WHERE email = ? COLLATE NOCASE'),
    insertUser: prepare(
      `INSERT INTO users (nom, prenoms, email, contact, password_hash, created_at)
      VALUES (?, ?, ?, ?, ?, ?)`,
    ),
    completeRegistration: prepare(
      'UPDATE users SET id_type = ?, id_localite = ? WHERE id_user = ?',
    ),
    updateUser: prepare(
      'UPDATE users SET email = ?, nom = ?, prenoms = ?, contact = ? WHERE id_user = ?',
    ),
    updatePasswordHash: prepare('UPDATE users SET password_hash = ? WHERE id_user = ?'),
    deleteUser: prepare('DELETE FROM users WHERE id_user = ?'),
    insertPasswordReset: prepare(
      'INSERT INTO password_resets (id_user, token_hash, requested_at) VALUES (?, ?, ?)',
    ),
    placeExists: prepare('SELECT 1 FROM localites WHERE id_localite = ?'),
    places: prepare(
      'SELECT id_localite, libelle, id_pays, latitude, longitude FROM localites ORDER BY libelle',
    ),
    hoods: prepare(
      'SELECT id_quartier, id_localite, libelle, latitude, longitude FROM quartiers ORDER BY libelle',
    ),
    productTypes: prepare(
      'SELECT id_type_coli, libelle, description, coefficient FROM type_colis ORDER BY coefficient, id_type_coli',
    ),
    productTypeCoefficient: prepare('SELECT coefficient FROM type_colis WHERE id_type_coli = ?'),
    hoodPosition: prepare('SELECT latitude, longitude FROM quartiers WHERE id_quartier = ?'),
    codeTaken: prepare('SELECT 1 FROM colis WHERE numero = ?'),
    insertDelivery: prepare(
      `INSERT INTO colis (numero, libelle, id_user, nom_destinataire, numero_destinataire, payeur_livraison,
        prix, poids, id_type_coli, point_depart, point_destination, prix_livraison, temps_livraison, statut_libelle,
        photo, date_creation)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'en-attent', ?, ?)`,
    ),
    deliveriesOfUser: prepare(`${DELIVERY_SELECT} WHERE c.id_user = ? ${NEWEST_FIRST}`),
    recentDeliveriesOfUser: prepare(
      `${DELIVERY_SELECT} WHERE c.id_user = ? ${NEWEST_FIRST} LIMIT ?`,
    ),
    deliveryByCode: prepare(`${DELIVERY_SELECT} WHERE c.numero = ? COLLATE NOCASE`),
    photosOfUser: prepare('SELECT photo FROM colis WHERE id_user = ? AND photo IS NOT NULL'),
    deleteDeliveriesOfUser: prepare('DELETE FROM colis WHERE id_user = ?'),
    refuseDelivery: prepare(
      `UPDATE colis SET statut_libelle = 'refusees', motif = ?, date_decision = ? WHERE id_colis = ?`,
    ),
    postponeDelivery: prepare(
      `UPDATE colis SET statut_libelle = 'reportees', motif = ?, date_report = ?, date_decision = ? WHERE id_colis = ?`,
    ),
  };
}

/**
 * A statement belongs to the connection that prepared it, hence one set per handle. The weak keys
 * let a discarded database and its statements be collected.
 */
const prepared = new WeakMap<DB, Statements>();

/** Every statement of the routes, prepared the first time a database is used. */
export function statementsFor(db: DB): Statements {
  let statements = prepared.get(db);
  if (!statements) {
    statements = prepareAll(db);
    prepared.set(db, statements);
  }
  return statements;
}
