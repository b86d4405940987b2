import { randomInt } from 'node:crypto';
import type { Statements } from './statements.js';

// No 0/O, 1/I/L: the code is read aloud and typed from a label.
const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

/** "ORB" and seven characters, not yet given to another parcel. */
export function newParcelCode(statements: Statements): string {
  for (;;) {
    let code = 'ORB';
    for (let index = 0; index < 7; index++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    if (!statements.codeTaken.get(code)) return code;
  }
}
