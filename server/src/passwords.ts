import { randomBytes, timingSafeEqual } from 'node:crypto';
import { SCRYPT_COST } from './config.js';
import { type ScryptPool, scryptPool } from './scryptWorkers.js';

const KEY_LENGTH = 32;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;

interface Parameters {
  cost: number;
  blockSize: number;
  parallelism: number;
}

// scrypt needs 128 × N × r bytes; Node refuses anything over maxmem (32 MiB by default).
const memoryFor = ({ cost, blockSize }: Parameters) => 128 * 2 ** cost * blockSize * 2;
// scrypt's time grows with N × r × p.
const workOf = ({ cost, blockSize, parallelism }: Parameters) =>
  2 ** cost * blockSize * parallelism;

interface StoredHash extends Parameters {
  salt: Buffer;
  key: Buffer;
}

function parse(stored: string): StoredHash | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [, costText, blockSizeText, parallelismText, saltText, keyText] = parts as string[];
  const cost = Math.log2(Number(costText));
  const blockSize = Number(blockSizeText);
  const parallelism = Number(parallelismText);
  if (!Number.isInteger(cost) || cost < 1 || cost > 24) return null;
  if (!Number.isInteger(blockSize) || blockSize < 1 || blockSize > 32) return null;
  if (!Number.isInteger(parallelism) || parallelism < 1 || parallelism > 16) return null;
  const key = Buffer.from(keyText!, 'base64');
  if (key.length === 0) return null;
  return { cost, blockSize, parallelism, salt: Buffer.from(saltText!, 'base64'), key };
}

export interface Passwords {
  /** Stored as "scrypt$N$r$p$salt$hash" (base64 parts) so the parameters can change later. */
  hash(password: string): Promise<string>;
  verify(password: string, stored: string): Promise<boolean>;
  /**
   * Whether `password` matches `stored` (null: no account has the e-mail), answered after one
   * key derived at the current cost, no more: a refusal's time tells neither whether the
   * account exists nor whether its hash is an old, cheaper one.
   */
  check(password: string, stored: string | null): Promise<boolean>;
  /** A hash made at a lower cost than new ones get: replaced at the next successful sign-in. */
  needsUpgrade(stored: string): boolean;
  /** Stops the hashing threads. */
  close(): Promise<void>;
}

/**
 * `cost` is a power of two (N = 2^cost); below the default only to keep tests fast. Hashes run
 * on threads of their own, or on the `pool` given: two for each of the `threads` hashes that run
 * at once, so that an old hash's check never waits for a thread.
 */
export function passwordsAt(
  cost: number = SCRYPT_COST,
  threads = 2,
  pool: ScryptPool = scryptPool(threads * 2),
): Passwords {
  const current: Parameters = { cost, blockSize: BLOCK_SIZE, parallelism: PARALLELISM };
  const derive = (password: string, salt: Buffer, length: number, parameters: Parameters) =>
    pool.derive(password.normalize('NFC'), salt, length, {
      N: 2 ** parameters.cost,
      r: parameters.blockSize,
      p: parameters.parallelism,
      maxmem: memoryFor(parameters),
    });

  const matches = async (password: string, hash: StoredHash) =>
    timingSafeEqual(await derive(password, hash.salt, hash.key.length, hash), hash.key);

  return {
    async hash(password) {
      const salt = randomBytes(16);
      const key = await derive(password, salt, KEY_LENGTH, current);
      return [
        'scrypt',
        2 ** current.cost,
        current.blockSize,
        current.parallelism,
        salt.toString('base64'),
        key.toString('base64'),
      ].join('$');
    },
    async verify(password, stored) {
      const hash = parse(stored);
      return hash ? matches(password, hash) : false;
    },
    async check(password, stored) {
      const hash = stored === null ? null : parse(stored);
      if (hash && workOf(hash) >= workOf(current)) return matches(password, hash);
      // No hash, or an older, cheaper one, checked beside a throw-away key at the current cost
      // on a thread of its own: the answer waits for that key alone.
      const decoy = derive(password, randomBytes(16), KEY_LENGTH, current);
      const [, result] = await Promise.all([decoy, hash ? matches(password, hash) : false]);
      return result;
    },
    needsUpgrade(stored) {
      const parsed = parse(stored);
      return (
        !parsed ||
        parsed.cost < current.cost ||
        parsed.blockSize < current.blockSize ||
        parsed.parallelism < current.parallelism
      );
    },
    close: () => pool.close(),
  };
}
