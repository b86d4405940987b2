import type { Hashing } from './config.js';
import { HttpError } from './errors.js';
import { RATE_WINDOW_MS } from './rateLimits.js';

/** What a hash is for: each kind's refusal speaks of it. */
export type HashKind = 'sign-in' | 'registration';

export interface HashQueue {
  /**
   * Runs `work` (password hashing) once one of the hashing places is free. Clients waiting are
   * served in turn, one job each, so that a client sending one try at a time waits for at most
   * one job of every other client, never for a whole flood. When every seat is taken, refuses
   * at once with 503 and Retry-After: a flood then costs refusals, not a queue that holds every
   * other sign-in for a minute.
   */
  run<T>(client: string, work: () => Promise<T>, kind?: HashKind): Promise<T>;
}

interface Waiting {
  client: string;
  start(place: Place): void;
  refuse(): void;
}

type Place = 'shared' | 'kept';

// Past this many clients in a minute the counts start again: the map's size stays bounded.
const MAX_CLIENTS = 10_000;
// A person types a password once or twice; a flood tries again and again.
const FEW_ATTEMPTS = 2;
// Two people behind one address (a carrier's gateway) may sign in at the same moment.
const SEATS_PER_CLIENT = 2;

const BUSY: Record<HashKind, string> = {
  'sign-in':
    'Le serveur reçoit trop de demandes de connexion. Veuillez réessayer dans quelques secondes.',
  registration:
    'Le serveur reçoit trop de demandes d’inscription. Veuillez réessayer dans quelques secondes.',
};

/**
 * Waiting clients take turns: the one served least recently this minute goes first. When the seats are full, a newcomer takes the seat of the client
 * with most jobs waiting (then most tries this minute), if that one has more than the newcomer
 * would. With two places or more, one is kept for clients that have tried at most twice this
 * minute: a person signing in during a flood waits for no hash of the flood.
 */
export function hashQueue({ concurrent, waiting: seats }: Hashing): HashQueue {
  const places: Record<Place, number> = {
    shared: concurrent >= 2 ? concurrent - 1 : concurrent,
    kept: concurrent >= 2 ? 1 : 0,
  };
  const busyPlaces: Record<Place, number> = { shared: 0, kept: 0 };
  let running = 0;
  // Each waiting client's jobs, oldest first, in the order the clients came to wait.
  const lines = new Map<string, Waiting[]>();
  // When each client's last job started (a count of starts): the least recently served goes next.
  const served = new Map<string, number>();
  let starts = 0;
  let waitingCount = 0;
  const attempts = new Map<string, number>();
  let windowStart = Date.now();
  // How long one job takes, kept up to date, for the Retry-After of a refusal.
  let averageMs = 300;

  const countAttempt = (client: string) => {
    const now = Date.now();
    if (now - windowStart >= RATE_WINDOW_MS || attempts.size >= MAX_CLIENTS) {
      attempts.clear();
      served.clear();
      windowStart = now;
    }
    attempts.set(client, (attempts.get(client) ?? 0) + 1);
  };
  const fewAttempts = (client: string) => (attempts.get(client) ?? 0) <= FEW_ATTEMPTS;

  const busy = (kind: HashKind) => {
    const seconds = Math.min(
      60,
      Math.max(1, Math.ceil(((waitingCount + running) / concurrent) * (averageMs / 1000))),
    );
    return new HttpError(503, BUSY[kind], {}, { 'retry-after': String(seconds) });
  };

  const freePlaceFor = (client: string): Place | null =>
    busyPlaces.shared < places.shared
      ? 'shared'
      : busyPlaces.kept < places.kept && fewAttempts(client)
        ? 'kept'
        : null;

  /** The waiting client served least recently (never, first) that may use the place. */
  const nextClient = (place: Place): string | null => {
    let chosen: string | null = null;
    for (const client of lines.keys()) {
      if (place === 'kept' && !fewAttempts(client)) continue;
      if (chosen === null || (served.get(client) ?? -1) < (served.get(chosen) ?? -1))
        chosen = client;
    }
    return chosen;
  };

  const startNext = (place: Place) => {
    const client = nextClient(place);
    if (client === null) return;
    const line = lines.get(client)!;
    const entry = line.shift()!;
    if (line.length === 0) lines.delete(client);
    waitingCount -= 1;
    entry.start(place);
  };

  const next = () => {
    if (busyPlaces.shared < places.shared) startNext('shared');
    if (busyPlaces.kept < places.kept) startNext('kept');
  };

  /** Whether `client` weighs more on the seats than `other` would with one more job. */
  const heavier = (client: string, than: string) => {
    const jobs = lines.get(client)?.length ?? 0;
    const otherJobs = (lines.get(than)?.length ?? 0) + 1;
    return (
      jobs > otherJobs ||
      (jobs === otherJobs && (attempts.get(client) ?? 0) > (attempts.get(than) ?? 0))
    );
  };

  /** The seat a newcomer may take when every seat is taken, or null. */
  const seatToGive = (newcomer: string): string | null => {
    let heaviest: string | null = null;
    for (const client of lines.keys())
      if (client !== newcomer && (heaviest === null || heavier(client, heaviest)))
        heaviest = client;
    return heaviest !== null && heavier(heaviest, newcomer) ? heaviest : null;
  };

  return {
    run(client, work, kind = 'sign-in') {
      countAttempt(client);
      return new Promise((resolve, reject) => {
        const entry: Waiting = {
          client,
          start(place) {
            served.set(client, starts++);
            running += 1;
            busyPlaces[place] += 1;
            const began = performance.now();
            work()
              .then(resolve, reject)
              .finally(() => {
                averageMs = averageMs * 0.8 + (performance.now() - began) * 0.2;
                running -= 1;
                busyPlaces[place] -= 1;
                next();
              });
          },
          refuse: () => reject(busy(kind)),
        };
        const place = freePlaceFor(client);
        if (place) return entry.start(place);
        const line = lines.get(client) ?? [];
        if (line.length >= Math.min(SEATS_PER_CLIENT, seats)) return entry.refuse();
        if (waitingCount >= seats) {
          const giver = seatToGive(client);
          if (giver === null) return entry.refuse();
          const given = lines.get(giver)!;
          given.pop()!.refuse();
          waitingCount -= 1;
          if (given.length === 0) lines.delete(giver);
        }
        line.push(entry);
        lines.set(client, line);
        waitingCount += 1;
      });
    },
  };
}
