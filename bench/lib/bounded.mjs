// Every wait of a benchmark has an end: a step that does not finish in time fails with a
// TimeoutError, which the benchmark reports as a run that did not finish.
import { errors } from 'playwright-core';

/**
 * @template T
 * @param {Promise<T>} promise
 * @param {number} ms
 * @param {string} what said in the error
 * @returns {Promise<T>}
 */
export function within(promise, ms, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new errors.TimeoutError(`${what}: not done after ${ms / 1000} s`)),
      ms,
    );
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** Whether a failure is a wait that ran out (ours or Playwright's). */
export const isTimeout = (error) => error instanceof errors.TimeoutError;
