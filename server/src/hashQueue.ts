import type { Hashing } from './config.js';
import { HttpError } from './errors.js';
import { RATE_WINDOW_MS, waitText } from './rateLimits.js';

export interface HashQueue {
  /**
   * Runs `work` (password hashing) once one of the hashing places is free. When they are all
   * taken and the queue is full, refuses at once with 503 and Retry-After: a flood of sign-ins
   * then costs refusals, not a queue that holds every other sign-in for a minute.
   */
  run<T>(client: string, work: () => Promise<T>): Promise<T>;
}

interface Waiting {
  client: string;
  /** Arrival order, which decides between clients that have tried as often. */
  order: number;
  start(place: Place): void;
  refuse(): void;
}

type Place = 'shared' | 'kept';

// Past this many clients in a minute the counts start again: the map's size stays bounded.
const MAX_CLIENTS = 10_000;
// A person types a password once or twice; a flood tries again and again.
const FEW_ATTEMPTS = 2;

/**
 * Clients that have tried least this minute go first, and may take a waiting seat from others.
 * With two places or more, one is kept for clients that have tried at most twice this minute:
 * a person signing in during a flood waits for no hash of the flood.
 */
export function hashQueue({ concurrent, waiting: seats }: Hashing): HashQueue {
  const places: Record<Place, number> = {
    shared: concurrent >= 2 ? concurrent - 1 : concurrent,
    kept: concurrent >= 2 ? 1 : 0,
  };
  const busyPlaces: Record<Place, number> = { shared: 0, kept: 0 };
  let running = 0;
  const queue: Waiting[] = [];
  const attempts = new Map<string, number>();
  let windowStart = Date.now();
  // How long one job takes, kept up to date, for the Retry-After of a refusal.
  let averageMs = 300;
  let arrivals = 0;

  const countAttempt = (client: string) => {
    const now = Date.now();
    if (now - windowStart >= RATE_WINDOW_MS || attempts.size >= MAX_CLIENTS) {
      attempts.clear();
      windowStart = now;
    }
    attempts.set(client, (attempts.get(client) ?? 0) + 1);
  };
  // Counted as they are now: a client that has gone on trying since it queued falls behind.
  const byAttempts = (first: Waiting, second: Waiting) =>
    (attempts.get(first.client) ?? 0) - (attempts.get(second.client) ?? 0) ||
    first.order - second.order;

  const busy = () => {
    const seconds = Math.min(
      60,
      Math.max(1, Math.ceil(((queue.length + running) / concurrent) * (averageMs / 1000))),
    );
    return new HttpError(
      503,
      `Le serveur reçoit trop de demandes de connexion. Veuillez réessayer dans ${waitText(seconds * 1000)}.`,
      {},
      { 'retry-after': String(seconds) },
    );
  };

  const fewAttempts = (client: string) => (attempts.get(client) ?? 0) <= FEW_ATTEMPTS;
  const freePlaceFor = (client: string): Place | null =>
    busyPlaces.shared < places.shared
      ? 'shared'
      : busyPlaces.kept < places.kept && fewAttempts(client)
        ? 'kept'
        : null;

  const next = () => {
    if (busyPlaces.shared < places.shared) queue.shift()?.start('shared');
    if (busyPlaces.kept < places.kept) {
      const at = queue.findIndex((entry) => fewAttempts(entry.client));
      if (at >= 0) queue.splice(at, 1)[0]!.start('kept');
    }
  };

  return {
    run(client, work) {
      countAttempt(client);
      return new Promise((resolve, reject) => {
        const entry: Waiting = {
          client,
          order: arrivals++,
          start(place) {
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
          refuse: () => reject(busy()),
        };
        const place = freePlaceFor(client);
        if (place) return entry.start(place);
        queue.push(entry);
        queue.sort(byAttempts);
        if (queue.length > seats) queue.pop()!.refuse();
      });
    },
  };
}
