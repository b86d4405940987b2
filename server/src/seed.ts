/*
 * Fills a database with the sample places, product types, four accounts and their deliveries, then
 * writes the pictures of those deliveries to the uploads folder. The tables at the top refer to
 * each other by name; `seed` inserts the places and types first and keeps maps from name to row
 * id, which the deliveries are then resolved through. Dates are worked out backwards from a single
 * `now`, so the samples look recent whenever the seeding takes place. All rows go in within one
 * transaction, with the hashes computed before it and the files written after it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import { type DB, formatDateTime, uploadsDir } from './db.js';
import type { Passwords } from './passwords.js';
import { deliveryPrice, deliveryTime, distanceKm } from './tariff.js';
import { parcelPicture } from './png.js';

/**
 * Latitude comes before longitude. Both are plain numbers in a tuple, so the type checker would
 * not notice a swap, and the distances and prices derived from them would be wrong.
 */
type Hood = [name: string, latitude: number, longitude: number];
/**
 * `hoods` holds the neighbourhoods inserted under this place. Their names must be unique over all
 * places, not just within one, because sample deliveries find them by name alone.
 */
type Place = { name: string; latitude: number; longitude: number; hoods: Hood[] };

/** The communes of Abidjan with some of their neighbourhoods. */
export const LOCALITIES: Place[] = [
  {
    name: 'Abobo',
    latitude: 5.4167,
    longitude: -4.0167,
    hoods: [
      ['Abobo Gare', 5.4236, -4.0181],
      ['PK 18', 5.4419, -4.0447],
      ['Avocatier', 5.4303, -4.0322],
      ['Abobo Baoulé', 5.4097, -4.0175],
    ],
  },
  {
    name: 'Adjamé',
    latitude: 5.3594,
    longitude: -4.0206,
    hoods: [
      ['Williamsville', 5.3653, -4.025],
      ['220 Logements', 5.3517, -4.0158],
      ['Adjamé Liberté', 5.3597, -4.0181],
    ],
  },
  {
    name: 'Attécoubé',
    latitude: 5.3367,
    longitude: -4.0392,
    hoods: [
      ['Locodjro', 5.3272, -4.0561],
      ['Attécoubé Santé', 5.3403, -4.0378],
      ['Agban', 5.3422, -4.0447],
    ],
  },
  {
    name: 'Bingerville',
    latitude: 5.3556,
    longitude: -3.8853,
    hoods: [
      ['Bingerville Centre', 5.3547, -3.885],
      ['Akandjé', 5.3781, -3.9078],
      ['Cité Feh Kessé', 5.3611, -3.8986],
    ],
  },
  {
    name: 'Cocody',
    latitude: 5.36,
    longitude: -3.967,
    hoods: [
      ['Riviera 2', 5.3642, -3.9561],
      ['Angré', 5.395, -3.99],
      ['II Plateaux', 5.3731, -3.9972],
      ['Danga', 5.3369, -4.0058],
      ['Riviera Palmeraie', 5.3719, -3.9383],
    ],
  },
  {
    name: 'Koumassi',
    latitude: 5.2975,
    longitude: -3.9489,
    hoods: [
      ['Remblais', 5.2981, -3.9608],
      ['Sicogi Koumassi', 5.2897, -3.9503],
      ['Campement', 5.3039, -3.9422],
    ],
  },
  {
    name: 'Marcory',
    latitude: 5.3022,
    longitude: -3.9817,
    hoods: [
      ['Zone 4', 5.2972, -3.9747],
      ['Biétry', 5.2881, -3.9789],
      ['Anoumabo', 5.3, -3.9931],
      ['Marcory Résidentiel', 5.31, -3.99],
    ],
  },
  {
    name: 'Plateau',
    latitude: 5.3197,
    longitude: -4.0194,
    hoods: [
      ['Cité Administrative', 5.3261, -4.0203],
      ['Indénié', 5.3369, -4.0181],
      ['Quartier du Commerce', 5.3167, -4.0164],
    ],
  },
  {
    name: 'Port-Bouët',
    latitude: 5.2556,
    longitude: -3.9264,
    hoods: [
      ['Vridi', 5.26, -4.0],
      ['Gonzagueville', 5.2469, -3.88],
      ['Adjouffou', 5.2522, -3.9119],
    ],
  },
  {
    name: 'Songon',
    latitude: 5.3125,
    longitude: -4.2536,
    hoods: [
      ['Songon Agban', 5.31, -4.2622],
      ['Songon M’Braté', 5.3297, -4.22],
      ['Songon Kassemblé', 5.3208, -4.295],
    ],
  },
  {
    name: 'Treichville',
    latitude: 5.2925,
    longitude: -4.0081,
    hoods: [
      ['Arras', 5.2989, -4.01],
      ['Belleville', 5.2919, -4.005],
      ['Biafra', 5.2881, -4.0131],
    ],
  },
  {
    name: 'Yopougon',
    latitude: 5.3456,
    longitude: -4.0844,
    hoods: [
      ['Niangon', 5.3272, -4.11],
      ['Selmer', 5.3461, -4.0639],
      ['Maroc', 5.35, -4.08],
      ['Andokoi', 5.3678, -4.0639],
      ['Toits Rouges', 5.3339, -4.0758],
    ],
  },
];

/**
 * The first element is also the key that sample deliveries use in `type`, so renaming a type here
 * means renaming it there. The coefficient is stored with the type and passed to `deliveryPrice`.
 */
export const PRODUCT_TYPES: [libelle: string, description: string, coefficient: number][] = [
  ['Document', 'Plis, courriers et dossiers', 1],
  ['Petit colis', 'Moins de 5 kg, tient dans un sac', 1.2],
  ['Colis moyen', 'De 5 à 20 kg', 1.5],
  ['Fragile', 'Verre, électronique, à manipuler avec soin', 1.8],
  ['Encombrant', 'Plus de 20 kg ou gros volume', 2.5],
];

/** Sign-in accounts of the sample data; they all use the demo password. */
export const SAMPLE_ACCOUNTS = {
  unfinished: 'inscription@orbeko.ci',
  courier: 'livreur@orbeko.ci',
  otherCustomer: 'kone.ibrahim@orbeko.ci',
} as const;

/** Parcel codes of the demo customer's sample deliveries, by status. */
export const SAMPLE_CODES = {
  delivered: 'ORB4DXV7KQ',
  deliveredEarlier: 'ORB2VR9YFH',
  onTheWay: 'ORB9TRN3MA',
  waiting: 'ORB2AT8PXW',
  inWarehouse: 'ORB6EN4TRB',
  inStock: 'ORB3SK9WDG',
  inTransit: 'ORB8TS2HEY',
  postponed: 'ORB5RP6NCV',
  refused: 'ORB7RF5JTM',
  otherCustomer: 'ORB6KN3ZUP',
} as const;

/**
 * One delivery as written by hand. Ids, delivery price, expected time and dates are left out
 * because `insert` derives them.
 */
interface SampleDelivery {
  numero: string;
  libelle: string;
  /**
   * Not checked against the `Status` type: a value outside `STATUS_ORDER` would be stored, yet
   * `groupByStatus` would leave the delivery out of the history.
   */
  statut: string;
  /**
   * `from` and `to` are neighbourhood names from `LOCALITIES`, not commune names: 'Angré' works
   * where 'Cocody' would make the seeding fail.
   */
  from: string;
  to: string;
  /**
   * Name of an entry in `PRODUCT_TYPES`.
   */
  type: string;
  poids: number;
  /**
   * Value of the goods; the delivery price is calculated from distance and type.
   */
  prix: number;
  payeur: 'moi' | 'destinataire';
  /**
   * Name, then phone number.
   */
  recipient: [string, string];
  /** Hours before now when the order was created. */
  createdHoursAgo: number;
  /** How many of the pickup, start and end dates were reached. */
  stepsReached: 0 | 1 | 2 | 3;
  /**
   * Values handed as they are to `parcelPicture`; without them the delivery has no photo.
   */
  photo?: [number, number, number];
  /**
   * Gives the postponement date, counted in days from today, and its reason. Either this or
   * `refusal` makes `insert` set a decision date; if both were given, this reason would be the one
   * stored.
   */
  report?: { inDays: number; motif: string };
  refusal?: string;
}

/**
 * Covers every status of `STATUS_ORDER` at least once, so each group of the demo customer's
 * history has something to show. `statut` and `stepsReached` are set separately and must agree: a
 * delivered parcel needs 3 to have an end date.
 */
const DEMO_DELIVERIES: SampleDelivery[] = [
  {
    numero: SAMPLE_CODES.delivered,
    libelle: 'Pagnes wax et robe',
    statut: 'livrees',
    from: 'Riviera 2',
    to: 'Selmer',
    type: 'Petit colis',
    poids: 1.5,
    prix: 35000,
    payeur: 'moi',
    recipient: ['Adjoua Konan', '0748123456'],
    createdHoursAgo: 30,
    stepsReached: 3,
    photo: [196, 120, 60],
  },
  {
    numero: SAMPLE_CODES.onTheWay,
    libelle: 'Ordinateur portable',
    statut: 'en-cours',
    from: 'Cité Administrative',
    to: 'Angré',
    type: 'Fragile',
    poids: 2.3,
    prix: 450000,
    payeur: 'moi',
    recipient: ['Yao Serge', '0506070809'],
    createdHoursAgo: 3,
    stepsReached: 2,
    photo: [60, 90, 140],
  },
  {
    numero: SAMPLE_CODES.waiting,
    libelle: 'Documents administratifs',
    statut: 'en-attent',
    from: 'II Plateaux',
    to: 'Zone 4',
    type: 'Document',
    poids: 0.3,
    prix: 5000,
    payeur: 'destinataire',
    recipient: ['Cabinet Diallo', '2722445566'],
    createdHoursAgo: 0.5,
    stepsReached: 0,
  },
  {
    numero: SAMPLE_CODES.inWarehouse,
    libelle: 'Carton de livres',
    statut: 'en-entrepot',
    from: 'Danga',
    to: 'Niangon',
    type: 'Colis moyen',
    poids: 12,
    prix: 60000,
    payeur: 'moi',
    recipient: ['Bamba Mariam', '0102030405'],
    createdHoursAgo: 20,
    stepsReached: 1,
  },
  {
    numero: SAMPLE_CODES.inStock,
    libelle: 'Pièces de moto',
    statut: 'en-stock',
    from: 'Abobo Gare',
    to: 'Vridi',
    type: 'Encombrant',
    poids: 24,
    prix: 120000,
    payeur: 'destinataire',
    recipient: ['Garage Touré', '0787654321'],
    createdHoursAgo: 44,
    stepsReached: 1,
  },
  {
    numero: SAMPLE_CODES.inTransit,
    libelle: 'Attiéké et poisson braisé',
    statut: 'en-transit',
    from: 'Anoumabo',
    to: 'Akandjé',
    type: 'Petit colis',
    poids: 3,
    prix: 8000,
    payeur: 'moi',
    recipient: ['Koffi Eric', '0545112233'],
    createdHoursAgo: 5,
    stepsReached: 2,
  },
  {
    numero: SAMPLE_CODES.postponed,
    libelle: 'Téléphone Samsung',
    statut: 'reportees',
    from: 'Arras',
    to: 'Riviera Palmeraie',
    type: 'Fragile',
    poids: 0.5,
    prix: 180000,
    payeur: 'moi',
    recipient: ['Ouattara Awa', '0709998877'],
    createdHoursAgo: 52,
    stepsReached: 1,
    report: { inDays: 3, motif: 'Destinataire absent ce jour-là' },
  },
  {
    numero: SAMPLE_CODES.refused,
    libelle: 'Chaussures de sport',
    statut: 'refusees',
    from: 'Biétry',
    to: 'Williamsville',
    type: 'Petit colis',
    poids: 1.2,
    prix: 25000,
    payeur: 'destinataire',
    recipient: ['N’Guessan Paul', '0140506070'],
    createdHoursAgo: 80,
    stepsReached: 3,
    refusal: 'Pointure incorrecte',
  },
  {
    numero: SAMPLE_CODES.deliveredEarlier,
    libelle: 'Sac de riz 25 kg',
    statut: 'livrees',
    from: 'Remblais',
    to: 'Andokoi',
    type: 'Encombrant',
    poids: 25,
    prix: 17500,
    payeur: 'moi',
    recipient: ['Traoré Fatou', '0759595959'],
    createdHoursAgo: 290,
    stepsReached: 3,
  },
];

/**
 * Belongs to the second customer, so there is a parcel whose owner is not the demo account.
 */
const OTHER_DELIVERIES: SampleDelivery[] = [
  {
    numero: SAMPLE_CODES.otherCustomer,
    libelle: 'Clé USB et chargeur',
    statut: 'en-attent',
    from: 'Maroc',
    to: 'Belleville',
    type: 'Document',
    poids: 0.2,
    prix: 15000,
    payeur: 'moi',
    recipient: ['Koné Salif', '0577889900'],
    createdHoursAgo: 2,
    stepsReached: 0,
  },
];

export interface SeedOptions {
  dataDir: string;
  demoEmail: string;
  demoPassword: string;
  passwords: Passwords;
  /**
   * Reference instant for every date; the current time when absent. A fixed value makes the dates
   * repeatable, though photo names stay random.
   */
  now?: Date;
}

/**
 * Rejects without keeping any row if a hash or an insert fails, as the transaction is then never
 * started or is rolled back.
 */
export async function seed(db: DB, opts: SeedOptions): Promise<void> {
  const now = opts.now ?? new Date();
  // One hash per account: each gets its own salt even with the same password.
  const hashes = await Promise.all([0, 1, 2, 3].map(() => opts.passwords.hash(opts.demoPassword)));
  // A negative argument gives a time in the future, which the date steps below have to avoid.
  const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3600_000);
  // Pictures wait here until the rows are committed, so a rolled-back seeding leaves no files
  // behind.
  const photos: { file: string; data: Buffer }[] = [];

  // The callback is synchronous and cannot await anything, which is why the password hashes are
  // ready before it starts.
  db.transaction(() => {
    // The id is fixed at 1 because the insert into `localites` below repeats it as a literal; the
    // country has to exist before the places that refer to it.
    db.prepare('INSERT INTO pays (id_pays, libelle) VALUES (1, ?)').run('Côte d’Ivoire');
    const addPlace = db.prepare(
      'INSERT INTO localites (libelle, id_pays, latitude, longitude) VALUES (?, 1, ?, ?)',
    );
    const addHood = db.prepare(
      'INSERT INTO quartiers (id_localite, libelle, latitude, longitude) VALUES (?, ?, ?, ?)',
    );
    // Keyed by name alone: a second neighbourhood with the same name would replace the first, and
    // deliveries would silently use its position.
    const hoodIds = new Map<
      string,
      { id: number; latitude: number; longitude: number; place: number }
    >();
    const placeIds = new Map<string, number>();
    for (const place of LOCALITIES) {
      const placeId = Number(
        addPlace.run(place.name, place.latitude, place.longitude).lastInsertRowid,
      );
      placeIds.set(place.name, placeId);
      for (const [name, latitude, longitude] of place.hoods) {
        const id = Number(addHood.run(placeId, name, latitude, longitude).lastInsertRowid);
        hoodIds.set(name, { id, latitude, longitude, place: placeId });
      }
    }
    const addType = db.prepare(
      'INSERT INTO type_colis (libelle, description, coefficient) VALUES (?, ?, ?)',
    );
    // Keeps the coefficient beside the id, so pricing a sample needs no further query.
    const typeIds = new Map<string, { id: number; coefficient: number }>();
    for (const [libelle, description, coefficient] of PRODUCT_TYPES) {
      typeIds.set(libelle, {
        id: Number(addType.run(libelle, description, coefficient).lastInsertRowid),
        coefficient,
      });
    }

    const addUser =
      db.prepare(`INSERT INTO users (nom, prenoms, email, contact, password_hash, id_type, id_localite, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
    // 40 days, or 960 hours, ago: earlier than the oldest sample order, placed 290 hours ago, so
    // no delivery predates its owner's account.
    const created = formatDateTime(hoursAgo(24 * 40));
    const demoId = Number(
      addUser.run(
        'Kouassi',
        'Aya Marie',
        opts.demoEmail,
        '0707123456',
        hashes[0],
        8,
        placeIds.get('Cocody'),
        created,
      ).lastInsertRowid,
    );
    // Both the type and the place are null, the state an account is in between the two sign-up
    // steps; signing in with it gives the 403 answer. Its id is not kept, since no sample delivery
    // belongs to it.
    addUser.run(
      'Diabaté',
      'Moussa',
      SAMPLE_ACCOUNTS.unfinished,
      '0544332211',
      hashes[1],
      null,
      null,
      created,
    );
    // The type differs from the 8 given to the two customers, so register-step2 has an account
    // that it refuses to change.
    addUser.run(
      'Coulibaly',
      'Drissa',
      SAMPLE_ACCOUNTS.courier,
      '0101010101',
      hashes[2],
      3,
      placeIds.get('Plateau'),
      created,
    );
    const otherId = Number(
      addUser.run(
        'Koné',
        'Ibrahim',
        SAMPLE_ACCOUNTS.otherCustomer,
        '0788776655',
        hashes[3],
        8,
        placeIds.get('Yopougon'),
        created,
      ).lastInsertRowid,
    );

    const addDelivery =
      db.prepare(`INSERT INTO colis (numero, libelle, id_user, nom_destinataire, numero_destinataire,
        payeur_livraison, prix, poids, id_type_coli, point_depart, point_destination, prix_livraison, temps_livraison,
        statut_libelle, photo, date_creation, date_recuperation, date_debut_livraison, date_fin_livraison,
        date_report, motif, date_decision)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    // Resolves the names of one sample, derives its price, time and dates, and inserts it for the
    // given user. It relies on both maps being full, so it can only run after the loops above.
    const insert = (userId: number, sample: SampleDelivery) => {
      const from = hoodIds.get(sample.from);
      const to = hoodIds.get(sample.to);
      const type = typeIds.get(sample.type);
      // A misspelt name stops the whole seeding: the throw leaves the transaction, which undoes
      // the rows already inserted.
      if (!from || !to || !type)
        throw new Error(`sample delivery ${sample.numero} names an unknown place or type`);
      const km = distanceKm(from, to);
      // Pickup 40 min after the order, the run 1 h later, the drop-off after the expected time.
      const stepHours = [0, 40 / 60, 100 / 60, 100 / 60 + (20 + 4 * km) / 60];
      // Step 0 is the order itself, so its date is always set. For an order 3 hours old with 2
      // steps reached, the dates fall 3 h, 2 h 20 and 1 h 20 ago, and the last is null. For one
      // half an hour old, even the pickup would lie 10 minutes in the future, so its
      // `stepsReached` has to be 0.
      const dates = stepHours.map((hours, step) =>
        step <= sample.stepsReached
          ? formatDateTime(hoursAgo(sample.createdHoursAgo - hours))
          : null,
      );
      let photo: string | null = null;
      if (sample.photo) {
        // A UUID with the png extension fits the name pattern of the photo route, which would
        // otherwise answer that the photo does not exist.
        photo = `${randomUUID()}.png`;
        photos.push({ file: photo, data: parcelPicture(sample.photo) });
      }
      // A decision falls 4 hours after the order: 76 hours ago for one created 80 hours ago. The
      // maximum keeps it from passing `now` for a younger order. A run under 30 km has ended by
      // then, as 100 + 20 + 4 × 30 makes 240 minutes.
      const decided =
        sample.report || sample.refusal
          ? formatDateTime(hoursAgo(Math.max(0, sample.createdHoursAgo - 4)))
          : null;
      // Midnight, local time, of the day `inDays` from now. The Date constructor carries extra
      // days over, so day 30 plus 3 lands in the next month.
      const report = sample.report
        ? formatDateTime(
            new Date(now.getFullYear(), now.getMonth(), now.getDate() + sample.report.inDays),
          )
        : null;
      // The values are bound by position and must follow the column list of `addDelivery` exactly.
      // Many neighbours are of the same kind, such as price and weight or the two neighbourhood
      // ids, so a swap would go in without an error.
      addDelivery.run(
        sample.numero,
        sample.libelle,
        userId,
        sample.recipient[0],
        sample.recipient[1],
        sample.payeur,
        sample.prix,
        sample.poids,
        type.id,
        from.id,
        to.id,
        deliveryPrice(km, type.coefficient),
        deliveryTime(km),
        sample.statut,
        photo,
        dates[0],
        dates[1],
        dates[2],
        dates[3],
        report,
        sample.report?.motif ?? sample.refusal ?? null,
        decided,
      );
    };
    // Rows are inserted in the order of the array, not by date; lists that need the newest first
    // have to sort on the creation date.
    DEMO_DELIVERIES.forEach((sample) => insert(demoId, sample));
    OTHER_DELIVERIES.forEach((sample) => insert(otherId, sample));
  })();

  // Reached only once the transaction has committed, so each file written here has a row that
  // names it.
  for (const photo of photos)
    fs.writeFileSync(path.join(uploadsDir(opts.dataDir), photo.file), photo.data);
}
