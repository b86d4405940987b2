import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import http from 'node:http';
import type { DB } from './db.js';
import { HttpError, notFound } from './errors.js';
import { readForm } from './forms.js';
import type { RouteContext } from './routeContext.js';
import { accountRoutes } from './routes/accounts.js';
import { catalogueRoutes } from './routes/catalogue.js';
import { deliveryRoutes } from './routes/deliveries.js';
import { photoRoutes } from './routes/photos.js';
import { statementsFor } from './statements.js';

export interface AppOptions {
  db: DB;
  dataDir: string;
  maxUploadBytes: number;
  /** Longest time a client may take to send a whole request; 0: no limit. */
  requestTimeoutMs: number;
  logLevel: string;
}

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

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

/** Origin of the request as the client reached us, so photo addresses work from the web app. */
function originOf(request: FastifyRequest): string {
  const host = request.headers.host;
  if (host && /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/.test(host))
    return `${request.protocol}://${host}`;
  const address = request.server.server.address();
  return address && typeof address === 'object'
    ? `http://${address.address}:${address.port}`
    : 'http://127.0.0.1';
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
    origin: (origin, callback) => callback(null, !origin || LOOPBACK_ORIGIN.test(origin)),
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

  const statements = statementsFor(db);
  const context: RouteContext = {
    db,
    statements,
    dataDir: opts.dataDir,
    readForm: (request, filePart) =>
      readForm(request, { maxUploadBytes: opts.maxUploadBytes, filePart }),
    photoBase: originOf,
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
