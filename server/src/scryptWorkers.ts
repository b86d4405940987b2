import type { ScryptOptions } from 'node:crypto';
import { Piscina } from 'piscina';

// Each worker derives one key at a time with scryptSync on its own thread. Node's own async
// scrypt runs on libuv's small thread pool, which file reads share: a queue of hashes there
// held every photo back for as long as the queue took.

export interface ScryptPool {
  derive(password: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer>;
  /** Stops the workers; keys still being derived are refused. */
  close(): Promise<void>;
}

/** Up to `size` worker threads, started on first use; an idle one does not keep Node running. */
export function scryptPool(size: number): ScryptPool {
  const pool = new Piscina<
    { password: string; salt: Buffer; length: number; options: ScryptOptions },
    Uint8Array
  >({
    filename: new URL('./scryptWorker.mjs', import.meta.url).href,
    minThreads: 0,
    maxThreads: size,
    // Kept once started: a thread's start would add to every sign-in after a quiet moment.
    idleTimeout: Infinity,
  });
  let closed = false;
  return {
    async derive(password, salt, length, options) {
      if (closed) throw new Error('the hashing threads are stopped');
      const key = await pool.run({ password, salt, length, options });
      return Buffer.from(key.buffer, key.byteOffset, key.length);
    },
    async close() {
      closed = true;
      await pool.destroy();
    },
  };
}
