import { type Passwords, passwordsAt } from '../src/passwords.js';

export interface HeldPasswords {
  passwords: Passwords;
  /** From now on every hash and check waits for `release`. */
  hold(): void;
  /** Lets every held hash and check go on, and those that come later. */
  release(): void;
  /** Resolves once `count` hashes or checks have started since `hold`. */
  started(count: number): Promise<void>;
  /** Hashes and checks that have finished since `hold`. */
  ended(): number;
}

/**
 * Real password hashing (at a cheap cost) that the test can hold: the order in which answers
 * arrive then shows what waited for a hash, whatever the machine's speed.
 */
export function heldPasswords(cost = 10): HeldPasswords {
  const real = passwordsAt(cost, 2);
  let gate: Promise<void> | null = null;
  let open = () => {};
  let startedCount = 0;
  let endedCount = 0;
  const waiters: { count: number; resolve: () => void }[] = [];

  const held = async <T>(work: () => Promise<T>): Promise<T> => {
    if (!gate) return work();
    startedCount += 1;
    for (const waiter of waiters.filter((one) => one.count <= startedCount)) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve();
    }
    await gate;
    try {
      return await work();
    } finally {
      endedCount += 1;
    }
  };

  return {
    passwords: {
      hash: (password) => held(() => real.hash(password)),
      verify: (password, stored) => real.verify(password, stored),
      check: (password, stored) => held(() => real.check(password, stored)),
      needsUpgrade: (stored) => real.needsUpgrade(stored),
      close: () => real.close(),
    },
    hold() {
      startedCount = 0;
      endedCount = 0;
      gate = new Promise((resolve) => (open = resolve));
    },
    release() {
      open();
      gate = null;
    },
    started(count) {
      if (startedCount >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    ended: () => endedCount,
  };
}
