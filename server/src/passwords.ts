import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { SCRYPT_COST } from './config.js';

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

function derive(
  password: string,
  salt: Buffer,
  length: number,
  parameters: Parameters,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(
      password.normalize('NFC'),
      salt,
      length,
      {
        N: 2 ** parameters.cost,
        r: parameters.blockSize,
        p: parameters.parallelism,
        maxmem: memoryFor(parameters),
      },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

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

async function verify(password: string, stored: string): Promise<boolean> {
  const hash = parse(stored);
  if (!hash) return false;
  const key = await derive(password, hash.salt, hash.key.length, hash);
  return timingSafeEqual(key, hash.key);
}

export interface Passwords {
  /** Stored as "scrypt$N$r$p$salt$hash" (base64 parts) so the parameters can change later. */
  hash(password: string): Promise<string>;
  verify(password: string, stored: string): Promise<boolean>;
  /** A hash made at a lower cost than new ones get: replaced at the next successful sign-in. */
  needsUpgrade(stored: string): boolean;
  /**
   * The same work as checking a real password, for an e-mail without an account: the time of
   * a refusal then tells nothing about which addresses have one.
   */
  spendCheck(password: string): Promise<void>;
}

/** `cost` is a power of two (N = 2^cost); below the default only to keep tests fast. */
export function passwordsAt(cost: number = SCRYPT_COST): Passwords {
  const current: Parameters = { cost, blockSize: BLOCK_SIZE, parallelism: PARALLELISM };
  let dummyHash: Promise<string> | null = null;
  const hash = async (password: string) => {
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
  };
  return {
    hash,
    verify,
    needsUpgrade(stored) {
      const parsed = parse(stored);
      return (
        !parsed ||
        parsed.cost < current.cost ||
        parsed.blockSize < current.blockSize ||
        parsed.parallelism < current.parallelism
      );
    },
    async spendCheck(password) {
      dummyHash ??= hash(randomBytes(12).toString('base64'));
      await verify(password, await dummyHash);
    },
  };
}
