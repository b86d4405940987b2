/** Counts events per key over the last `windowMs`; each is forgotten `windowMs` after it came. */
export interface SlidingCounter {
  count(key: string): number;
  add(key: string): void;
  /** Milliseconds until `key` has fewer than `limit` events (0: it has already). */
  msUntilBelow(key: string, limit: number): number;
}

export interface CounterBounds {
  /** Only the latest this many events of a key are kept: counts stop there. */
  maxPerKey: number;
  /** Past this many keys, the least recently counted ones are forgotten. */
  maxKeys: number;
}

export function slidingCounter(
  windowMs: number,
  { maxPerKey, maxKeys }: CounterBounds,
  now: () => number = Date.now,
): SlidingCounter {
  // Times of each key's latest events, oldest first; a key counted again moves to the end.
  const events = new Map<string, number[]>();
  const live = (key: string): number[] => {
    const times = events.get(key);
    if (!times) return [];
    const since = now() - windowMs;
    let expired = 0;
    while (expired < times.length && times[expired]! <= since) expired += 1;
    if (expired > 0) times.splice(0, expired);
    if (times.length === 0) events.delete(key);
    return times;
  };
  return {
    count: (key) => live(key).length,
    add(key) {
      const times = live(key);
      times.push(now());
      if (times.length > maxPerKey) times.splice(0, times.length - maxPerKey);
      events.delete(key);
      events.set(key, times);
      while (events.size > maxKeys) events.delete(events.keys().next().value!);
    },
    msUntilBelow(key, limit) {
      const times = live(key);
      if (limit <= 0 || times.length < limit) return 0;
      // Below the limit once the event that makes it `limit` is forgotten.
      return Math.max(1, times[times.length - limit]! + windowMs - now());
    },
  };
}
