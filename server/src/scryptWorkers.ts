import type { ScryptOptions } from 'node:crypto';
import { Worker } from 'node:worker_threads';

// Each worker derives one key at a time with scryptSync on its own thread. Node's own async
// scrypt runs on libuv's small thread pool, which file reads share: a queue of hashes there
// held every photo back for as long as the queue took.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, length, options }) => {
  try {
    parentPort.postMessage({ key: scryptSync(password, salt, length, options) });
  } catch (error) {
    parentPort.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
});
`;

interface Job {
  message: { password: string; salt: Buffer; length: number; options: ScryptOptions };
  resolve(key: Buffer): void;
  reject(error: Error): void;
}

export interface ScryptPool {
  derive(password: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer>;
  /** Stops the workers; keys still being derived are refused. */
  close(): Promise<void>;
}

/** Up to `size` worker threads, started on first use; an idle one does not keep Node running. */
export function scryptPool(size: number): ScryptPool {
  const idle: Worker[] = [];
  const busy = new Map<Worker, Job>();
  const waiting: Job[] = [];
  let closed = false;

  const finish = (worker: Worker, settle: (job: Job) => void) => {
    const job = busy.get(worker);
    busy.delete(worker);
    if (job) settle(job);
  };

  function start(): Worker {
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    worker.on('message', (answer: { key?: Uint8Array; error?: string }) => {
      finish(worker, (job) =>
        answer.key
          ? job.resolve(Buffer.from(answer.key.buffer, answer.key.byteOffset, answer.key.length))
          : job.reject(new Error(answer.error ?? 'scrypt failed')),
      );
      worker.unref();
      idle.push(worker);
      next();
    });
    // A worker that dies (out of memory) takes only its own job; the next job starts another.
    const lost = (error: Error) => {
      finish(worker, (job) => job.reject(error));
      const at = idle.indexOf(worker);
      if (at >= 0) idle.splice(at, 1);
      next();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`the hashing thread stopped (exit ${code})`)));
    return worker;
  }

  function next() {
    while (!closed && waiting.length > 0 && (idle.length > 0 || busy.size < size)) {
      const worker = idle.pop() ?? start();
      const job = waiting.shift()!;
      busy.set(worker, job);
      worker.ref();
      worker.postMessage(job.message);
    }
  }

  return {
    derive(password, salt, length, options) {
      if (closed) return Promise.reject(new Error('the hashing threads are stopped'));
      return new Promise((resolve, reject) => {
        waiting.push({ message: { password, salt, length, options }, resolve, reject });
        next();
      });
    },
    async close() {
      closed = true;
      for (const job of waiting.splice(0)) job.reject(new Error('the server is stopping'));
      const workers = [...idle.splice(0), ...busy.keys()];
      await Promise.all(workers.map((worker) => worker.terminate()));
    },
  };
}
