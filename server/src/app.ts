import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import http from 'node:http';
import type { Hashing, RateLimits } from './config.js';
import type { DB } from './db.js';
import { HttpError, notFound } from './errors.js';
import { readForm } from './forms.js';
import type { Passwords } from './passwords.js';
import { hashQueue } from './hashQueue.js';
import { hostChecker } from './hostNames.js';
import { loginBudgetOf } from './loginBudget.js';
import { tooManyRequests } from './rateLimits.js';
import type { RouteContext } from './routeContext.js';
import { accountRoutes } from './routes/accounts.js';
import { catalogueRoutes } from './routes/catalogue.js';
import { deliveryRoutes } from './routes/deliveries.js';
import { photoRoutes } from './routes/photos.js';
import { statementsFor } from './statements.js';
import { STORAGE_FAULT_MESSAGE, isStorageFault, storageFaultReporter } from './storageFaults.js';
import { originChecker } from './webOrigins.js';

export interface AppOptions {
  db: DB;
  dataDir: string;
  maxUploadBytes: number;
  /** Longest time a client may take to send a whole request; 0: no limit. */
  requestTimeoutMs: number;
  logLevel: string;
  /** Start of photo addresses; empty: the address the server listens on. */
  publicUrl: string;
  /** Web origins allowed besides the loopback ones. */
  webOrigins: string[];
  /** Host names answered besides loopback, the listening address and the configured addresses. */
  allowedHosts: string[];
  rateLimits: RateLimits;
  hashing: Hashing;
  passwords: Passwords;
}

const STATUS_MESSAGES: Record<number, string> = {
  400: 'La requête est invalide.',
  404: 'Adresse introuvable.',
  405: 'Méthode non autorisée.',
  408: 'La requête a mis trop de temps à arriver. Veuillez réessayer.',
  413: 'La requête est trop volumineuse.',
  414: 'L’adresse demandée est trop longue.',
  415: 'Format de requête non pris en charge : envoyez un formulaire multipart/form-data.',
  429: 'Trop de tentatives. Veuillez réessayer dans une minute.',
  431: 'L’adresse ou les en-têtes de la requête sont trop longs.',
};
const FOREIGN_HOST =
  'Ce serveur ne répond pas à ce nom d’hôte : utilisez son adresse locale ou celle qui lui est configurée.';
const TWO_HOSTS = 'La requête est invalide : elle nomme plusieurs hôtes.';
const FOREIGN_ORIGIN = 'Cette page web n’est pas autorisée à envoyer des demandes à ce serveur.';
// Answers carry personal data (names, phone numbers): no copy stays in a browser's cache.
const NO_STORE = 'no-store';
const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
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

/** Where the server listens, as an address clients can use: a wildcard becomes loopback. */
function listeningBase(request: FastifyRequest): string {
  const address = request.server.server.address();
  if (!address || typeof address !== 'object') return 'http://127.0.0.1';
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard
    ? '127.0.0.1'
    : address.family === 'IPv6'
      ? `[${address.address}]`
      : address.address;
  return `http://${host}:${address.port}`;
}

export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const { db } = opts;
  // A plain line per request rather than JSON logs: this server is read by people in a terminal.
  const logRequests = opts.logLevel === 'info' || opts.logLevel === 'debug';
  const logErrors = opts.logLevel !== 'silent';
  const isAllowedOrigin = originChecker(opts.webOrigins);
  const reportStorageFault = storageFaultReporter(opts.dataDir, (line) => {
    if (logErrors) console.error(line);
  });
  const time = () => new Date().toTimeString().slice(0, 8);
  /** The CORS answer of a refusal given before the CORS hook ran. */
  const allowOrigin = (request: FastifyRequest, reply: FastifyReply) => {
    const origin = request.headers.origin;
    if (origin && isAllowedOrigin(origin))
      reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
  };
  // Connections whose request was answered before all of its body came.
  const answeredEarly = new WeakSet<object>();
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
      // As Node does: never write over an answer already under way on this connection, nor
      // answer twice a request answered before its body had come (a refusal by the limits).
      const inFlight = (socket as { _httpMessage?: { headersSent?: boolean } })._httpMessage;
      if (socket.writable && !inFlight?.headersSent && !answeredEarly.has(socket)) {
        const body = JSON.stringify(
          refusal(status, code === 'HPE_INVALID_EOF_STATE' ? CUT_SHORT : undefined),
        );
        socket.write(
          `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
            `Content-Length: ${Buffer.byteLength(body)}\r\nCache-Control: ${NO_STORE}\r\n` +
            `Connection: close\r\n\r\n${body}`,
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
      allowOrigin(request, reply);
      reply.code(status).header('cache-control', NO_STORE).send(refusal(status));
    },
  });

  // Set before any plugin adds routes: a route keeps the error handler it was added under.
  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof HttpError) {
      return reply
        .code(error.status)
        .headers(error.headers)
        .send({ success: false, message: error.message, error: error.message, ...error.extra });
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) return reply.code(status).send(refusal(status));
    if (isStorageFault(error)) {
      reportStorageFault(error);
      return reply.code(503).send(refusal(503, STORAGE_FAULT_MESSAGE));
    }
    if (logErrors) console.error(`${request.method} ${request.url.split('?')[0]} failed:`, error);
    return reply.code(500).send(refusal(500, INTERNAL));
  });

  // A page on another name that resolves to this machine (DNS rebinding) could read the lists.
  const isExpectedHost = hostChecker(opts);
  const refusedHosts = new Set<string>();
  app.addHook('onRequest', async (request, reply) => {
    const raw = request.raw.rawHeaders;
    let hostHeaders = 0;
    for (let at = 0; at < raw.length; at += 2) if (raw[at]!.toLowerCase() === 'host') hostHeaders++;
    // Two Host headers: which one a proxy went by is unknown (HTTP asks for 400).
    if (hostHeaders > 1) {
      allowOrigin(request, reply);
      throw new HttpError(400, TWO_HOSTS);
    }
    // A request line in absolute form names its host there, and HTTP says that one counts.
    const target = request.raw.url ?? '/';
    const named =
      /^[a-z][a-z0-9+.-]*:\/\//i.test(target) && URL.canParse(target)
        ? new URL(target).host
        : undefined;
    const listening = request.server.server.address();
    for (const host of [request.headers.host, named]) {
      if (host === undefined || isExpectedHost(host, listening)) continue;
      if (logErrors && refusedHosts.size < 100 && !refusedHosts.has(host)) {
        refusedHosts.add(host);
        console.error(
          `Refused a request for the host name "${host}": if it is this machine's, add it to ORBEKO_ALLOWED_HOSTS.`,
        );
      }
      allowOrigin(request, reply);
      throw new HttpError(421, FOREIGN_HOST);
    }
  });

  await app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || isAllowedOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
  });
  await app.register(multipart);
  // Limits are set route by route (sign-in, recovery, registration, tracking), per client address.
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: tooManyRequests,
  });

  // CORS only hides answers from other sites: their writes are refused before anything is read.
  // Phones send no Origin and are let through.
  app.addHook('onRequest', async (request) => {
    const origin = request.headers.origin;
    if (origin !== undefined && WRITE_METHODS.has(request.method) && !isAllowedOrigin(origin))
      throw new HttpError(403, FOREIGN_ORIGIN);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', NO_STORE);
    if (!request.raw.complete) {
      answeredEarly.add(request.raw.socket);
      // The rest of the body is not read as a next request.
      reply.header('connection', 'close');
    }
    return payload;
  });

  if (logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      // Only method, path and status: form bodies (passwords) never reach the log.
      console.log(
        `${time()} ${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`,
      );
    });
  }

  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send(refusal(404));
  });

  const statements = statementsFor(db);
  const context: RouteContext = {
    db,
    statements,
    dataDir: opts.dataDir,
    passwords: opts.passwords,
    rateLimits: opts.rateLimits,
    hashing: hashQueue(opts.hashing),
    loginBudget: loginBudgetOf({
      perAccount: opts.rateLimits.loginAccount,
      total: opts.rateLimits.loginTotal,
    }),
    readForm: (request, filePart) =>
      readForm(request, { maxUploadBytes: opts.maxUploadBytes, filePart }),
    // Never from the Host header, which the client chooses.
    photoBase: opts.publicUrl ? () => opts.publicUrl : listeningBase,
    reportStorageFault,
    requireUser(id) {
      const user = statements.userById.get(id);
      if (!user) throw notFound('Utilisateur introuvable.');
      return user;
    },
  };
  await app.register(accountRoutes, context);
  await app.register(catalogueRoutes, context);
  await app.register(deliveryRoutes, context);
  await app.register(photoRoutes, context);

  return app;
}
