import type { Hashing } from './config.js';
import { HttpError } from './errors.js';
import { RATE_WINDOW_MS } from './rateLimits.js';

/** What a hash is for: each kind's refusal speaks of it. */
export type HashKind = 'sign-in' | 'registration';

export interface HashJob {
  kind?: HashKind;
  /** The client has made no wrong sign-in this minute (a customer, not a flood that guesses). */
  clean?: boolean;
}

export interface HashQueue {
  /**
   * Runs `work` (password hashing) once one of the hashing places is free. Clients waiting are
   * served in turn, one job each, so that a client sending one try at a time waits for at most
   * one job of every other client, never for a whole flood. When every seat is taken, refuses
   * at once with 503 and Retry-After: a flood then costs refusals, not a queue that holds every
   * other sign-in for a minute.
   */
  run<T>(client: string, work: () => Promise<T>, job?: HashJob): Promise<T>;
}

interface Waiting {
  client: string;
  clean: boolean;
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
 * Waiting clients take turns: clean jobs before the others, and among them the client served
 * least recently this minute first. When the seats are full, a newcomer takes the seat of the
 * client that weighs most (a job that is not clean, then most jobs waiting, then most tries this
 * minute) if that one weighs more than the newcomer would. With two places or more, one is kept
 * for clean sign-ins and for clients that have tried at most twice this minute: a person
 * signing in during a flood waits for no hash of the flood.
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
  const mayKeep = (entry: Waiting) =>
    entry.clean || (attempts.get(entry.client) ?? 0) <= FEW_ATTEMPTS;

  const busy = (kind: HashKind) => {
    const seconds = Math.min(
      60,
      Math.max(1, Math.ceil(((waitingCount + running) / concurrent) * (averageMs / 1000))),
    );
    return new HttpError(503, BUSY[kind], {}, { 'retry-after': String(seconds) });
  };

  const freePlaceFor = (entry: Waiting): Place | null =>
    busyPlaces.shared < places.shared
      ? 'shared'
      : busyPlaces.kept < places.kept && mayKeep(entry)
        ? 'kept'
        : null;

  /** Whether `first` goes before `second`: clean first, then the one served least recently. */
  const before = (first: Waiting, second: Waiting) =>
    first.clean !== second.clean
      ? first.clean
      : (served.get(first.client) ?? -1) < (served.get(second.client) ?? -1);

  const startNext = (place: Place) => {
    let chosen: Waiting | null = null;
    for (const line of lines.values()) {
      const head = line[0]!;
      if (place === 'kept' && !mayKeep(head)) continue;
      if (chosen === null || before(head, chosen)) chosen = head;
    }
    if (chosen === null) return;
    const line = lines.get(chosen.client)!;
    line.shift();
    if (line.length === 0) lines.delete(chosen.client);
    waitingCount -= 1;
    chosen.start(place);
  };

  const next = () => {
    if (busyPlaces.shared < places.shared) startNext('shared');
    if (busyPlaces.kept < places.kept) startNext('kept');
  };

  /** How much a client's waiting jobs weigh on the seats, heaviest first when compared. */
  const weightOf = (client: string, extra?: Waiting): number[] => {
    const line = extra ? [...(lines.get(client) ?? []), extra] : (lines.get(client) ?? []);
    return [line.some((entry) => !entry.clean) ? 1 : 0, line.length, attempts.get(client) ?? 0];
  };
  const heavier = (first: number[], second: number[]) => {
    for (let at = 0; at < first.length; at++)
      if (first[at] !== second[at]) return first[at]! > second[at]!;
    return false;
  };

  /** The client whose last waiting job gives its seat to `entry`, or null. */
  const seatToGive = (entry: Waiting): string | null => {
    let heaviest: string | null = null;
    let weight: number[] = [];
    for (const client of lines.keys()) {
      if (client === entry.client) continue;
      const candidate = weightOf(client);
      // Among equals, the client that came to wait last gives its seat.
      if (heaviest === null || !heavier(weight, candidate)) {
        heaviest = client;
        weight = candidate;
      }
    }
    return heaviest !== null && heavier(weight, weightOf(entry.client, entry)) ? heaviest : null;
  };

  return {
    run(client, work, { kind = 'sign-in', clean = false } = {}) {
      countAttempt(client);
      return new Promise((resolve, reject) => {
        const entry: Waiting = {
          client,
          clean,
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
        const place = freePlaceFor(entry);
        if (place) return entry.start(place);
        const line = lines.get(client) ?? [];
        if (line.length >= Math.min(SEATS_PER_CLIENT, seats)) return entry.refuse();
        if (waitingCount >= seats) {
          const giver = seatToGive(entry);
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
