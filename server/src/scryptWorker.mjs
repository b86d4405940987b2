// One key at a time on the pool's thread: scryptSync keeps the hash off libuv's pool.
import { scryptSync } from 'node:crypto';

export default function derive({ password, salt, length, options }) {
  return scryptSync(password, salt, length, options);
}
