import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { createHash, randomBytes, randomInt, randomUUID } from 'node:crypto';
import { type DB, formatDateTime, uploadsDir } from './db.js';
import { HttpError, badRequest, conflict, notFound } from './errors.js';
import { isValidEmail } from './emailAddress.js';
import { type Form, invalid, parseId, readForm } from './forms.js';
import { hashPassword, verifyPassword } from './passwords.js';
import { deliveriesOf, deliveryByCode, groupByStatus, toRecord } from './records.js';
import { deliveryPrice, deliveryTime, distanceKm } from './tariff.js';

export interface AppOptions {
  db: DB;
  dataDir: string;
  maxUploadBytes: number;
  /** Longest time a client may take to send a whole request; 0: no limit. */
  requestTimeoutMs: number;
  logLevel: string;
}

interface UserRow {
  id_user: number;
  nom: string;
  prenoms: string;
  email: string;
  contact: string;
  password_hash: string;
  id_type: number | null;
  id_localite: number | null;
  photo: string | null;
}

const CUSTOMER_TYPE = 8;
const RECENT_COUNT = 10;
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
const PHONE = /^\+?[0-9][0-9 .-]{6,18}[0-9]$/;
const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
const UPLOAD_NAME = /^[0-9a-f-]{36}\.(jpg|png|webp)$/;
const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

const STATUS_MESSAGES: Record<number, string> = {
  400: 'La requête est invalide.',
  404: 'Adresse introuvable.',
  405: 'Méthode non autorisée.',
  408: 'La requête a mis trop de temps à arriver. Veuillez réessayer.',
  413: 'La requête est trop volumineuse.',
  414: 'L’adresse demandée est trop longue.',
  415: 'Format de requête non pris en charge : envoyez un formulaire multipart/form-data.',
  431: 'L’adresse ou les en-têtes de la requête sont trop longs.',
};
const CUT_SHORT = 'La requête est incomplète : la connexion a été fermée avant la fin de l’envoi.';
const INTERNAL = 'Une erreur interne est survenue. Veuillez réessayer.';

/** The answer to a request refused before it reached a route: same shape as every refusal. */
function refusal(
  status: number,
  message = STATUS_MESSAGES[status] ?? (status >= 500 ? INTERNAL : STATUS_MESSAGES[400]!),
) {
  return { success: false, message, error: message };
}

/** Node looks for late requests every 30 s by default, too coarse for a short time-out. */
function timeoutOptions(timeoutMs: number): http.ServerOptions {
  if (timeoutMs <= 0) return {};
  return {
    requestTimeout: timeoutMs,
    headersTimeout: timeoutMs,
    connectionsCheckingInterval: Math.min(1000, Math.max(10, Math.ceil(timeoutMs / 4))),
  };
}

function publicUser(u: UserRow) {
  return {
    id_user: u.id_user,
    nom: u.nom,
    prenoms: u.prenoms,
    email: u.email,
    contact: u.contact,
    id_type: u.id_type,
    id_localite: u.id_localite,
    photo: u.photo ?? '',
  };
}

/** Origin of the request as the client reached us, so photo addresses work from the web app. */
function originOf(request: FastifyRequest): string {
  const host = request.headers.host;
  if (host && /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/.test(host))
    return `${request.protocol}://${host}`;
  const addr = request.server.server.address();
  return addr && typeof addr === 'object'
    ? `http://${addr.address}:${addr.port}`
    : 'http://127.0.0.1';
}

function checkEmail(form: Form): string {
  const email = form.text('email', { max: 254 });
  if (!isValidEmail(email)) throw badRequest('L’adresse e-mail n’est pas valide.');
  return email;
}

function checkPhone(form: Form, name: string): string {
  const phone = form.text(name, { max: 20 });
  if (!PHONE.test(phone)) throw invalid(name);
  return phone;
}

function checkNewPassword(password: string): void {
  if (password.length < 6) throw badRequest('Le mot de passe doit contenir au moins 6 caractères.');
  if (password.length > 200) throw badRequest('Le mot de passe est trop long.');
}

/** "DD/MM/YYYY" as typed in the app, into a stored date that is not before today. */
function parseReportDate(text: string, today: Date): string {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) throw badRequest('La date de report doit être au format JJ/MM/AAAA.');
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw badRequest('La date de report n’existe pas.');
  }
  const startOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (date < startOfToday) throw badRequest('La date de report ne peut pas être dans le passé.');
  return formatDateTime(date);
}

function newParcelCode(db: DB): string {
  const exists = db.prepare('SELECT 1 FROM colis WHERE numero = ?');
  for (;;) {
    let code = 'ORB';
    for (let i = 0; i < 7; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    if (!exists.get(code)) return code;
  }
}

export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const { db } = opts;
  // A plain line per request rather than JSON logs: this server is read by people in a terminal.
  const logRequests = opts.logLevel === 'info' || opts.logLevel === 'debug';
  const logErrors = opts.logLevel !== 'silent';
  const time = () => new Date().toTimeString().slice(0, 8);
  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    // A stalled upload would otherwise hold its connection for ever.
    requestTimeout: Math.max(0, opts.requestTimeoutMs),
    http: timeoutOptions(opts.requestTimeoutMs),
    // Faults of the HTTP layer itself (a body cut short, headers or query too long, a time-out).
    clientErrorHandler: (error, socket) => {
      const code = (error as { code?: string }).code;
      if (code === 'ECONNRESET' || socket.destroyed) return;
      const status =
        code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
      if (logRequests)
        console.log(`${time()} ${status} (${code ?? error.message}), connection closed`);
      // As Node does: never write over an answer already under way on this connection.
      const inFlight = (socket as { _httpMessage?: { headersSent?: boolean } })._httpMessage;
      if (socket.writable && !inFlight?.headersSent) {
        const body = JSON.stringify(
          refusal(status, code === 'HPE_INVALID_EOF_STATE' ? CUT_SHORT : undefined),
        );
        socket.write(
          `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
            `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
        );
      }
      socket.destroy(error);
    },
    // A URL the router cannot read (bad percent-encoding, a path segment too long).
    frameworkErrors: (error, request, genericReply) => {
      // The option's types are generic over every route; this answer needs none of it.
      const reply = genericReply as unknown as FastifyReply;
      const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 400;
      // No hook ran, so the CORS answer is given here for the web app to read the message.
      const origin = request.headers.origin;
      if (origin && LOOPBACK_ORIGIN.test(origin))
        reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
      reply.code(status).send(refusal(status));
    },
  });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
  });
  await app.register(multipart);

  if (logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      // Only method, path and status: form bodies (passwords) never reach the log.
      console.log(
        `${time()} ${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`,
      );
    });
  }

  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof HttpError) {
      return reply
        .code(error.status)
        .send({ success: false, message: error.message, error: error.message, ...error.extra });
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) return reply.code(status).send(refusal(status));
    if (logErrors) console.error(`${request.method} ${request.url.split('?')[0]} failed:`, error);
    return reply.code(500).send(refusal(500, INTERNAL));
  });

  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send(refusal(404));
  });

  const form = (request: FastifyRequest, filePart?: string) =>
    readForm(request, { maxUploadBytes: opts.maxUploadBytes, filePart });

  const userById = db.prepare('SELECT * FROM users WHERE id_user = ?');
  const userByEmail = db.prepare('SELECT * FROM users WHERE email = ? COLLATE NOCASE');
  const requireUser = (id: number): UserRow => {
    const user = userById.get(id) as UserRow | undefined;
    if (!user) throw notFound('Utilisateur introuvable.');
    return user;
  };
  const userFromQuery = (request: FastifyRequest): UserRow => {
    const query = request.query as Record<string, string | string[] | undefined>;
    const raw = query.user_id;
    return requireUser(parseId(Array.isArray(raw) ? raw[0] : raw, 'user_id'));
  };

  // ---- accounts ----

  app.post('/api/auth/login', async (request, reply) => {
    const f = await form(request);
    const email = f.text('email', { max: 254 });
    const password = f.text('password', { trim: false, max: 200 });
    const user = userByEmail.get(email) as UserRow | undefined;
    const ok = user ? await verifyPassword(password, user.password_hash) : false;
    if (!user || !ok) throw new HttpError(401, 'Adresse e-mail ou mot de passe incorrect.');
    if (user.id_type === null) {
      return reply.code(403).send({
        success: false,
        data: '1',
        id_user: user.id_user,
        message: 'Vous n’avez pas fini votre inscription.',
        error: 'Vous n’avez pas fini votre inscription.',
      });
    }
    return { success: true, message: 'Connexion réussie', user: publicUser(user) };
  });

  app.post('/api/auth/register-step1', async (request, reply) => {
    const f = await form(request);
    const email = checkEmail(f);
    const password = f.text('password', { trim: false, max: 200 });
    checkNewPassword(password);
    const nom = f.text('nom', { max: 80 });
    const prenoms = f.text('prenoms', { max: 120 });
    const contact = checkPhone(f, 'contact');
    if (userByEmail.get(email)) throw conflict('Un compte existe déjà avec cette adresse e-mail.');
    const hash = await hashPassword(password);
    let id: number;
    try {
      id = Number(
        db
          .prepare(
            `INSERT INTO users (nom, prenoms, email, contact, password_hash, created_at)
        VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(nom, prenoms, email, contact, hash, formatDateTime(new Date())).lastInsertRowid,
      );
    } catch (e) {
      // Two sign-ups with the same address at once: the unique index decides.
      if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
        throw conflict('Un compte existe déjà avec cette adresse e-mail.');
      throw e;
    }
    return reply.code(201).send({
      success: true,
      id_user: id,
      message: 'Compte créé. Choisissez votre adresse principale pour terminer l’inscription.',
    });
  });

  app.post('/api/auth/register-step2', async (request) => {
    const f = await form(request);
    const type = f.text('id_type', { max: 10 });
    const userId = f.id('id_user');
    const placeId = f.id('id_localite');
    if (type !== String(CUSTOMER_TYPE))
      throw badRequest('Seuls les comptes clients peuvent s’inscrire depuis l’application.');
    const user = requireUser(userId);
    if (!db.prepare('SELECT 1 FROM localites WHERE id_localite = ?').get(placeId))
      throw notFound('Localité introuvable.');
    if (user.id_type !== null && user.id_type !== CUSTOMER_TYPE)
      throw conflict('Ce compte ne peut pas être modifié depuis l’application.');
    db.prepare('UPDATE users SET id_type = ?, id_localite = ? WHERE id_user = ?').run(
      CUSTOMER_TYPE,
      placeId,
      userId,
    );
    return { success: true, message: 'Inscription terminée.' };
  });

  app.post('/api/auth/forgot-password', async (request) => {
    const f = await form(request);
    const email = checkEmail(f);
    const user = userByEmail.get(email) as UserRow | undefined;
    if (!user) throw notFound('Aucun compte n’est associé à cette adresse e-mail.');
    // No mail leaves this server: the request is only recorded.
    const token = randomBytes(24).toString('base64url');
    db.prepare(
      'INSERT INTO password_resets (id_user, token_hash, requested_at) VALUES (?, ?, ?)',
    ).run(
      user.id_user,
      createHash('sha256').update(token).digest('hex'),
      formatDateTime(new Date()),
    );
    return { success: true, message: `Un lien de réinitialisation a été envoyé à ${user.email}.` };
  });

  app.post('/api/users/update', async (request) => {
    const f = await form(request);
    const userId = f.id('id_user');
    const email = checkEmail(f);
    const password = f.raw('password') ?? '';
    const nom = f.text('nom', { max: 80 });
    const prenoms = f.text('prenoms', { max: 120 });
    const contact = checkPhone(f, 'contact');
    if (password !== '') checkNewPassword(password);
    requireUser(userId);
    const other = userByEmail.get(email) as UserRow | undefined;
    if (other && other.id_user !== userId)
      throw conflict('Cette adresse e-mail est déjà utilisée par un autre compte.');
    const hash = password === '' ? null : await hashPassword(password);
    try {
      db.transaction(() => {
        db.prepare(
          'UPDATE users SET email = ?, nom = ?, prenoms = ?, contact = ? WHERE id_user = ?',
        ).run(email, nom, prenoms, contact, userId);
        if (hash)
          db.prepare('UPDATE users SET password_hash = ? WHERE id_user = ?').run(hash, userId);
      })();
    } catch (e) {
      // Another account took the address while the password was being hashed.
      if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
        throw conflict('Cette adresse e-mail est déjà utilisée par un autre compte.');
      throw e;
    }
    return {
      success: true,
      message: 'Mise à jour effectuée avec succès.',
      user: publicUser(requireUser(userId)),
    };
  });

  app.post('/api/users/delete', async (request) => {
    const f = await form(request);
    const userId = f.id('id_user');
    requireUser(userId);
    const photos = db.transaction(() => {
      const files = (
        db
          .prepare('SELECT photo FROM colis WHERE id_user = ? AND photo IS NOT NULL')
          .all(userId) as { photo: string }[]
      ).map((r) => r.photo);
      db.prepare('DELETE FROM colis WHERE id_user = ?').run(userId);
      db.prepare('DELETE FROM users WHERE id_user = ?').run(userId);
      return files;
    })();
    for (const file of photos)
      fs.rmSync(path.join(uploadsDir(opts.dataDir), file), { force: true });
    return { success: true, message: 'Votre compte a été supprimé.' };
  });

  // ---- catalogue ----

  app.get('/api/localites', async () => {
    const places = db
      .prepare(
        'SELECT id_localite, libelle, id_pays, latitude, longitude FROM localites ORDER BY libelle',
      )
      .all() as { id_localite: number }[];
    const hoods = db
      .prepare(
        'SELECT id_quartier, id_localite, libelle, latitude, longitude FROM quartiers ORDER BY libelle',
      )
      .all() as { id_localite: number }[];
    return places.map((p) => ({
      ...p,
      quartiers: hoods.filter((h) => h.id_localite === p.id_localite),
    }));
  });

  app.get('/api/type_colis', async () =>
    db
      .prepare(
        'SELECT id_type_coli, libelle, description, coefficient FROM type_colis ORDER BY coefficient, id_type_coli',
      )
      .all(),
  );

  app.post('/api/tarif', async (request) => {
    const f = await form(request);
    const from = {
      latitude: f.number('latitude_depart', { min: -90, max: 90 }),
      longitude: f.number('longitude_depart', { min: -180, max: 180 }),
    };
    const to = {
      latitude: f.number('latitude_arrivee', { min: -90, max: 90 }),
      longitude: f.number('longitude_arrivee', { min: -180, max: 180 }),
    };
    const coefficient = f.number('coefficient', { min: 0, max: 100, exclusiveMin: true });
    const km = distanceKm(from, to);
    return {
      success: true,
      prix: deliveryPrice(km, coefficient),
      distance_km: Math.round(km * 10) / 10,
      temps_livraison: deliveryTime(km),
    };
  });

  // ---- deliveries ----

  app.post('/api/colis', async (request, reply) => {
    const f = await form(request, 'photo');
    const libelle = f.text('libelle', { max: 120 });
    const userId = f.id('id_user');
    const recipient = f.text('nom_destinataire', { max: 120 });
    const recipientPhone = checkPhone(f, 'numero_destinataire');
    const payer = f.text('payeur_livraison', { max: 20 });
    const value = Math.round(f.number('prix', { min: 0, max: 100_000_000 }));
    const typeId = f.id('id_type_coli');
    const fromId = f.id('point_depart');
    const toId = f.id('point_destination');
    const weight = f.number('poids', { min: 0, max: 1000, exclusiveMin: true });
    f.number('prix_livraison', { min: 0, max: 10_000_000 });
    // Until the customer picks a payer the app sends their own id, which means the sender pays.
    const payeur =
      payer === 'moi' || payer === String(userId)
        ? 'moi'
        : payer === 'destinataire'
          ? 'destinataire'
          : null;
    if (!payeur) throw invalid('payeur_livraison');

    requireUser(userId);
    const type = db
      .prepare('SELECT coefficient FROM type_colis WHERE id_type_coli = ?')
      .get(typeId) as { coefficient: number } | undefined;
    if (!type) throw notFound('Type de colis introuvable.');
    const hood = db.prepare('SELECT latitude, longitude FROM quartiers WHERE id_quartier = ?');
    const from = hood.get(fromId) as { latitude: number; longitude: number } | undefined;
    const to = hood.get(toId) as { latitude: number; longitude: number } | undefined;
    if (!from) throw notFound('Quartier de récupération introuvable.');
    if (!to) throw notFound('Quartier de livraison introuvable.');

    // The price is worked out again here rather than trusted from the client.
    const km = distanceKm(from, to);
    let photoFile: string | null = null;
    if (f.photo) {
      photoFile = `${randomUUID()}.${f.photo.extension}`;
      fs.writeFileSync(path.join(uploadsDir(opts.dataDir), photoFile), f.photo.data, {
        flag: 'wx',
      });
    }
    let numero: string;
    try {
      numero = db.transaction(() => {
        const code = newParcelCode(db);
        db.prepare(
          `INSERT INTO colis (numero, libelle, id_user, nom_destinataire, numero_destinataire, payeur_livraison,
            prix, poids, id_type_coli, point_depart, point_destination, prix_livraison, temps_livraison, statut_libelle,
            photo, date_creation)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'en-attent', ?, ?)`,
        ).run(
          code,
          libelle,
          userId,
          recipient,
          recipientPhone,
          payeur,
          value,
          weight,
          typeId,
          fromId,
          toId,
          deliveryPrice(km, type.coefficient),
          deliveryTime(km),
          photoFile,
          formatDateTime(new Date()),
        );
        return code;
      })();
    } catch (e) {
      if (photoFile) fs.rmSync(path.join(uploadsDir(opts.dataDir), photoFile), { force: true });
      throw e;
    }
    const record = toRecord(deliveryByCode(db, numero)!, originOf(request));
    return reply
      .code(201)
      .send({ success: true, message: 'Votre livraison a été créée avec succès.', data: record });
  });

  app.get('/api/livraisons/recentes', async (request) => {
    const user = userFromQuery(request);
    const origin = originOf(request);
    return deliveriesOf(db, user.id_user, RECENT_COUNT).map((r) => toRecord(r, origin));
  });

  app.get('/api/livraisons/historique', async (request) => {
    const user = userFromQuery(request);
    const origin = originOf(request);
    return groupByStatus(deliveriesOf(db, user.id_user).map((r) => toRecord(r, origin)));
  });

  app.post('/api/livraisons/valider', async (request) => {
    const f = await form(request);
    const userId = f.id('id_user');
    const statut = f.text('statut', { max: 4 });
    const motif = f.optionalText('motif', 500);
    const code = f.text('code_colis', { max: 40 });
    if (statut !== '7' && statut !== '8')
      throw badRequest('Statut inconnu : 7 pour un refus, 8 pour un report.');
    const now = new Date();
    const reportDate =
      statut === '8' ? parseReportDate(f.text('date_report', { max: 10 }), now) : null;
    requireUser(userId);
    const parcel = deliveryByCode(db, code);
    if (!parcel || parcel.id_user !== userId) throw notFound('Colis introuvable.');

    if (statut === '7') {
      if (parcel.statut_libelle !== 'livrees')
        throw conflict('Seul un colis livré peut être refusé.');
      db.prepare(
        `UPDATE colis SET statut_libelle = 'refusees', motif = ?, date_decision = ? WHERE id_colis = ?`,
      ).run(motif || null, formatDateTime(now), parcel.id_colis);
    } else {
      if (parcel.statut_libelle === 'reportees')
        throw conflict('Cette livraison est déjà reportée.');
      if (parcel.statut_libelle === 'livrees' || parcel.statut_libelle === 'refusees') {
        throw conflict('Ce colis a déjà été remis : sa livraison ne peut plus être reportée.');
      }
      db.prepare(
        `UPDATE colis SET statut_libelle = 'reportees', motif = ?, date_report = ?, date_decision = ? WHERE id_colis = ?`,
      ).run(motif || null, reportDate, formatDateTime(now), parcel.id_colis);
    }
    const updated = toRecord(deliveryByCode(db, parcel.numero)!, originOf(request));
    return {
      success: true,
      message:
        statut === '7' ? 'Votre refus a été enregistré.' : 'Votre livraison a bien été reportée.',
      data: updated,
    };
  });

  app.post('/api/livraisons/suivi', async (request) => {
    const f = await form(request);
    const code = f.text('code_colis', { max: 40 });
    const parcel = deliveryByCode(db, code);
    if (!parcel) throw notFound('Aucun colis ne correspond à ce code.');
    return { success: true, data: [toRecord(parcel, originOf(request))] };
  });

  // ---- photos ----

  app.get(
    '/uploads/:file',
    async (request: FastifyRequest<{ Params: { file: string } }>, reply: FastifyReply) => {
      const { file } = request.params;
      const full = path.join(uploadsDir(opts.dataDir), file);
      if (!UPLOAD_NAME.test(file) || !fs.existsSync(full)) throw notFound('Photo introuvable.');
      const ext = file.split('.').pop()!;
      return reply
        .header('content-type', MEDIA_TYPES[ext]!)
        .header('cache-control', 'public, max-age=86400, immutable')
        .header('x-content-type-options', 'nosniff')
        .send(fs.createReadStream(full));
    },
  );

  return app;
}
