import type { FastifyRequest } from 'fastify';
import type { RateLimits } from './config.js';
import type { DB } from './db.js';
import type { Form } from './forms.js';
import type { HashQueue } from './hashQueue.js';
import type { LoginBudget } from './loginBudget.js';
import type { Passwords } from './passwords.js';
import type { Statements } from './statements.js';
import type { UserRow } from './users.js';

/** What every route plugin is given by the app. */
export interface RouteContext {
  db: DB;
  statements: Statements;
  dataDir: string;
  passwords: Passwords;
  rateLimits: RateLimits;
  /** Where every password hash of a request waits for its turn. */
  hashing: HashQueue;
  /** Wrong sign-ins counted per address, per account and for the whole server. */
  loginBudget: LoginBudget;
  /** Reads the request's multipart form; `filePart` names the one file field accepted. */
  readForm(request: FastifyRequest, filePart?: string): Promise<Form>;
  /** Start of photo addresses in answers ("http://host:port"). */
  photoBase(request: FastifyRequest): string;
  /** The user, or a French 404. */
  requireUser(id: number): UserRow;
  /** Logs a disk fault met outside a request's answer (once per kind). */
  reportStorageFault(error: unknown): void;
}
