import { HttpError } from './errors.js';
import { RATE_WINDOW_MS, waitText } from './rateLimits.js';
import { slidingCounter } from './slidingCounter.js';

export interface LoginBudget {
  /** Before the password is tried: the refusal this sign-in gets, or the attempt to settle. */
  attempt(address: string, email: string): HttpError | LoginAttempt;
  /** Whether the address has made no wrong sign-in this minute. */
  clean(address: string): boolean;
}

export interface LoginAttempt {
  /** Once tried: a wrong sign-in (a wrong password or an unknown e-mail) is counted. */
  settle(outcome: 'right' | 'wrong' | 'untried'): void;
}

export interface LoginLimits {
  /** Wrong sign-ins an account may take in a minute from addresses that already made some. */
  perAccount: number;
  /** Wrong sign-ins the whole server takes in a minute; 0: no limit. */
  total: number;
}

// Every client address and e-mail of a flood is remembered for a minute, within these bounds.
const MAX_KEYS = 50_000;

const retryAfter = (ms: number) => ({ 'retry-after': String(Math.max(1, Math.ceil(ms / 1000))) });

/**
 * Only wrong sign-ins count, over the last minute (a sliding window). Both limits refuse only
 * addresses that have made a wrong sign-in this minute: a customer signing in from an address
 * with none is always tried, so a flood from other addresses cannot lock customers out, whether
 * it spends the server's budget or an account's.
 */
export function loginBudgetOf(limits: LoginLimits, now: () => number = Date.now): LoginBudget {
  const byAddress = slidingCounter(RATE_WINDOW_MS, { maxPerKey: 1, maxKeys: MAX_KEYS }, now);
  const byAccount = slidingCounter(
    RATE_WINDOW_MS,
    { maxPerKey: Math.max(1, limits.perAccount), maxKeys: MAX_KEYS },
    now,
  );
  const total = slidingCounter(
    RATE_WINDOW_MS,
    { maxPerKey: Math.max(1, limits.total), maxKeys: 1 },
    now,
  );
  const account = (email: string) => email.toLowerCase();
  // Attempts being tried count against the limits too: a burst cannot pass them all at once.
  let pendingTotal = 0;
  const pendingByAccount = new Map<string, number>();

  const refusal = (address: string, key: string): HttpError | null => {
    if (byAddress.count(address) === 0) return null;
    const pendingHere = pendingByAccount.get(key) ?? 0;
    if (limits.perAccount > 0 && byAccount.count(key) + pendingHere >= limits.perAccount) {
      return new HttpError(
        429,
        'Trop de tentatives de connexion sur ce compte. Veuillez réessayer plus tard.',
        {},
        retryAfter(byAccount.msUntilBelow(key, Math.max(1, limits.perAccount - pendingHere))),
      );
    }
    if (limits.total > 0 && total.count('') + pendingTotal >= limits.total) {
      const ms = total.msUntilBelow('', Math.max(1, limits.total - pendingTotal));
      return new HttpError(
        429,
        `Trop de tentatives de connexion sur ce serveur. Veuillez réessayer dans ${waitText(ms)}.`,
        {},
        retryAfter(ms),
      );
    }
    return null;
  };

  return {
    clean: (address) => byAddress.count(address) === 0,
    attempt(address, email) {
      const key = account(email);
      const refused = refusal(address, key);
      if (refused) return refused;
      pendingTotal += 1;
      pendingByAccount.set(key, (pendingByAccount.get(key) ?? 0) + 1);
      let settled = false;
      return {
        settle(outcome) {
          if (settled) return;
          settled = true;
          pendingTotal -= 1;
          const left = (pendingByAccount.get(key) ?? 1) - 1;
          if (left > 0) pendingByAccount.set(key, left);
          else pendingByAccount.delete(key);
          if (outcome !== 'wrong') return;
          byAddress.add(address);
          if (limits.perAccount > 0) byAccount.add(key);
          if (limits.total > 0) total.add('');
        },
      };
    },
  };
}
