import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.js';
import { type Settings, settingsFromEnv } from './config.js';
import { courierMinutesFromEnv, startCourier } from './courier.js';
import { type DB, openDatabase, wipeData } from './db.js';
import { type Passwords, passwordsAt } from './passwords.js';
import { seed } from './seed.js';

export interface RunningServer {
  url: string;
  port: number;
  settings: Settings;
  app: FastifyInstance;
  db: DB;
  seeded: boolean;
  /** minutes between two rounds of the demo's courier; 0: none runs */
  courierMinutes: number;
  close(): Promise<void>;
}

export interface StartOptions extends Partial<Settings> {
  /** Start from a new database with the sample data. */
  fresh?: boolean;
  /** Minutes between two rounds of the demo's courier (default `ORBEKO_COURIER_MINUTES`, else none). */
  courierMinutes?: number;
  /** The password hashing to use instead of scrypt threads at the settings' cost (tests). */
  passwords?: Passwords;
}

/** Opens (and seeds, when new) the database, then listens. Port 0 picks a free port. */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { fresh, courierMinutes: minutes, passwords: givenPasswords, ...overrides } = options;
  const settings: Settings = { ...settingsFromEnv(), ...overrides };
  const courierMinutes = minutes ?? courierMinutesFromEnv();
  if (fresh) wipeData(settings.dataDir);
  const { db, isNew } = openDatabase(settings.dataDir);
  const passwords = givenPasswords ?? passwordsAt(settings.scryptCost, settings.hashing.concurrent);
  try {
    if (isNew)
      await seed(db, {
        dataDir: settings.dataDir,
        demoEmail: settings.demoEmail,
        demoPassword: settings.demoPassword,
        passwords,
      });
    const app = await buildApp({
      db,
      dataDir: settings.dataDir,
      maxUploadBytes: settings.maxUploadBytes,
      requestTimeoutMs: settings.requestTimeoutMs,
      logLevel: settings.logLevel,
      publicUrl: settings.publicUrl,
      webOrigins: settings.webOrigins,
      allowedHosts: settings.allowedHosts,
      rateLimits: settings.rateLimits,
      hashing: settings.hashing,
      passwords,
    });
    await app.listen({ host: settings.host, port: settings.port });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : settings.port;
    const hostInUrl = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
    const stopCourier = startCourier(db, settings.demoEmail, courierMinutes);
    return {
      url: `http://${hostInUrl}:${port}`,
      port,
      settings,
      app,
      db,
      seeded: isNew,
      courierMinutes,
      async close() {
        stopCourier();
        await app.close();
        await passwords.close();
        db.close();
      },
    };
  } catch (error) {
    await passwords.close();
    db.close();
    throw error;
  }
}
