import { isRecord } from './lenientSchemas';

// Answers are dumped to the debug log; a password (even hashed) must never land there.
const passwordKey = /pass|mot_?de_?passe|mdp|pwd/i;

function strip(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !passwordKey.test(key)));
}

/** A copy of the answer for the log, without any password field at its top or in its `user`. */
export function withoutPasswords(answer: unknown): unknown {
  if (!isRecord(answer)) return answer;
  const copy = strip(answer);
  if (isRecord(copy.user)) copy.user = strip(copy.user);
  return copy;
}
