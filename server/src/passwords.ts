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
   * Whether `password` matches `stored` (null: no account has the e-mail), always after at
   * least the work of a hash at the current cost: a refusal's time tells neither whether the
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
 * on `threads` threads of their own, or on the `pool` given.
 */
export function passwordsAt(
  cost: number = SCRYPT_COST,
  threads = 2,
  pool: ScryptPool = scryptPool(threads),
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

  /** Spends `work` (in N × r × p) on throw-away keys, largest first, to the nearest 2 × r. */
  async function spend(password: string, work: number) {
    const salt = randomBytes(16);
    let left = Math.floor(work / (BLOCK_SIZE * PARALLELISM));
    for (let step = current.cost; step >= 1 && left > 0; step -= 1) {
      if (2 ** step > left) continue;
      await derive(password, salt, KEY_LENGTH, { ...current, cost: step });
      left -= 2 ** step;
    }
  }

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
      const result = hash ? await matches(password, hash) : false;
      await spend(password, workOf(current) - (hash ? workOf(hash) : 0));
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
