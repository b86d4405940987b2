import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer, type StartOptions } from '../src/server.js';
import { uploadsDir } from '../src/db.js';

export const DEMO = { email: 'demo@orbeko.ci', password: 'Orbeko2026!' };

export interface TestServer extends RunningServer {
  dataDir: string;
  get(pathAndQuery: string, headers?: Record<string, string>): Promise<Answer>;
  post(apiPath: string, fields: Record<string, string>, file?: FilePart): Promise<Answer>;
  snapshot(): string;
  stop(): Promise<void>;
}

export interface Answer {
  status: number;
  // Answers are checked field by field in the tests.

  body: any;
  headers: Headers;
}

export interface FilePart {
  field?: string;
  data: Buffer;
  type: string;
  name?: string;
}

/** A server on a free loopback port with a new database in a temporary folder. */
export async function startTestServer(overrides: StartOptions = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbeko-test-'));
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    fresh: true,
    logLevel: 'silent',
    demoEmail: DEMO.email,
    demoPassword: DEMO.password,
    maxUploadBytes: 256 * 1024,
    // Tests sign in far more often than a person: no limits, and a cheap hash, unless asked.
    rateLimits: {
      login: 0,
      loginAccount: 0,
      loginTotal: 0,
      recovery: 0,
      registration: 0,
      tracking: 0,
    },
    scryptCost: 10,
    ...overrides,
  });
  const read = async (res: Response): Promise<Answer> => {
    const text = await res.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      /* photos and other bodies stay text */
    }
    return { status: res.status, body, headers: res.headers };
  };
  return Object.assign(server, {
    dataDir,
    async get(p: string, headers: Record<string, string> = {}) {
      return read(
        await fetch(`${server.url}${p}`, {
          headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...headers },
        }),
      );
    },
    async post(apiPath: string, fields: Record<string, string>, file?: FilePart) {
      const body = new FormData();
      for (const [k, v] of Object.entries(fields)) body.append(k, v);
      if (file)
        body.append(
          file.field ?? 'photo',
          new Blob([new Uint8Array(file.data)], { type: file.type }),
          file.name ?? 'photo.jpg',
        );
      return read(
        await fetch(`${server.url}/api/${apiPath}`, {
          method: 'POST',
          body,
          headers: { Accept: 'application/json' },
        }),
      );
    },
    /** Every row of every table plus the photo files: equal snapshots mean nothing was written. */
    snapshot() {
      const tables = server.db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
        .all() as { name: string }[];
      const rows = Object.fromEntries(
        tables.map(({ name }) => [name, server.db.prepare(`SELECT * FROM "${name}"`).all()]),
      );
      return JSON.stringify({ rows, files: fs.readdirSync(uploadsDir(dataDir)).sort() });
    },
    async stop() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  });
}

export function idOf(server: RunningServer, email: string): number {
  const row = server.db.prepare('SELECT id_user FROM users WHERE email = ?').get(email) as
    { id_user: number } | undefined;
  if (!row) throw new Error(`no sample account ${email}`);
  return row.id_user;
}

/** The address of a sample delivery's photo, as its owner's list gives it. */
export async function samplePhotoUrl(server: TestServer, code: string): Promise<string> {
  const userId = idOf(server, DEMO.email);
  const { body } = await server.get(`/api/livraisons/recentes?user_id=${userId}`);
  const record = (body as { numero: string; photo: string }[]).find((r) => r.numero === code);
  if (!record?.photo) throw new Error(`no photo for ${code}`);
  return record.photo;
}

/** The smallest valid PNG (1×1), and a JPEG header good enough for format sniffing. */
export const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
export const JPEG_START = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.alloc(60, 1),
]);

export interface RawAnswer {
  /** 0 when the server closed the connection without answering. */
  status: number;
  // Parsed JSON, or the text as it came.
  body: any;
  text: string;
}

/**
 * Writes the chunks on a plain socket, one after the other, for the faults fetch cannot make
 * (a body cut short, a stalled upload). `before(i)` runs before chunk i is written. With `end`
 * the client then closes its side; without, it waits for the server to answer or close.
 */
export function rawRequest(
  port: number,
  chunks: (string | Buffer)[],
  { end = true, before }: { end?: boolean; before?: (i: number) => Promise<void> } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const received: Buffer[] = [];
    socket.on('data', (d) => received.push(d));
    socket.on('error', () => {
      /* a reset after the answer is fine: the answer is what counts */
    });
    socket.on('close', () => {
      const all = Buffer.concat(received).toString('utf8');
      const split = all.indexOf('\r\n\r\n');
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(all)?.[1] ?? 0);
      const text = split < 0 ? '' : all.slice(split + 4);
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        /* not JSON */
      }
      resolve({ status, body, text });
    });
    socket.once('connect', async () => {
      try {
        for (const [i, chunk] of chunks.entries()) {
          await before?.(i);
          await new Promise<void>((done) => socket.write(chunk, () => done()));
        }
        if (end) socket.end();
      } catch (e) {
        socket.destroy();
        reject(e as Error);
      }
    });
  });
}

/** A form POST sent from another loopback address (127.0.0.x), as another client would. */
export function postFromAddress(
  target: RunningServer,
  clientAddress: string,
  apiPath: string,
  fields: Record<string, string>,
): Promise<{ status: number; body: any; headers: http.IncomingHttpHeaders }> {
  const boundary = `----orbeko${Math.random().toString(16).slice(2)}`;
  const body = Buffer.from(
    Object.entries(fields)
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`,
  );
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${target.url}/api/${apiPath}`,
      {
        method: 'POST',
        localAddress: clientAddress,
        // One connection per request, as many clients would open.
        agent: false,
        headers: {
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': body.length,
        },
      },
      (answer) => {
        let text = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk) => (text += chunk));
        answer.on('end', () => {
          let parsed: unknown = text;
          try {
            parsed = JSON.parse(text);
          } catch {
            /* not JSON */
          }
          resolve({ status: answer.statusCode ?? 0, body: parsed, headers: answer.headers });
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}
