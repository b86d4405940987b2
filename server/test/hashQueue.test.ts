/*
 * Checks how the queue shares running places and waiting seats among client addresses, then how a
 * per-minute budget counts. Most queue tests use jobs that stay open until released, so the queue
 * can be frozen in a known state and moved one step at a time. Their order matters: start the
 * runs, let pending callbacks finish, assert, release, and let callbacks finish again. Asserting
 * without that pause could read the state before the queue has reacted.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { HttpError } from '../src/errors.js';
import { hashQueue } from '../src/hashQueue.js';
import { budgetOf } from '../src/rateLimits.js';

/** A job that runs until the test lets it end. */
function heldJob() {
  let release!: () => void;
  // The promise executor runs synchronously, so release is already assigned when the object below
  // is built.
  const done = new Promise<void>((resolve) => (release = resolve));
  let started = false;
  return {
    work: async () => {
      started = true;
      await done;
      return 'hashed';
    },
    release,
    // A function rather than a plain property, which would copy the initial false and never
    // change.
    started: () => started,
  };
}

/** What became of a run, without waiting for it. */
function watch(run: Promise<string>) {
  // Filled in place when the run settles. Until then outcome stays undefined, whether the job is
  // running or still waiting.
  const state: { outcome?: 'done' | 'refused'; error?: unknown } = {};
  // Handling the rejection here also keeps an expected refusal from surfacing as an unhandled
  // rejection.
  run.then(
    () => (state.outcome = 'done'),
    (error: unknown) => {
      state.outcome = 'refused';
      state.error = error;
    },
  );
  return state;
}

/**
 * setImmediate fires after the queued promise callbacks have drained, so chains that need no timer
 * or I/O are finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the hash queue', () => {
  test('runs as many jobs as it has places, queues a few, refuses the rest at once', async () => {
    const queue = hashQueue({ concurrent: 2, waiting: 2 });
    const jobs = Array.from({ length: 6 }, heldJob);
    // All six calls happen in one synchronous pass, so index order is arrival order: 0 and 1 run,
    // 2 and 3 wait, 4 and 5 are refused.
    const runs = jobs.map((job) => watch(queue.run('127.0.0.2', job.work)));
    await settle();
    assert.deepEqual(
      jobs.map((job) => job.started()),
      [true, true, false, false, false, false],
    );
    assert.deepEqual(
      runs.map((run) => run.outcome),
      [undefined, undefined, undefined, undefined, 'refused', 'refused'],
      'refused while every job is still running',
    );
    const refusal = runs[4]!.error as HttpError;
    assert.ok(refusal instanceof HttpError);
    assert.equal(refusal.status, 503);
    assert.match(
      refusal.message,
      /^Le serveur reçoit trop de demandes de connexion\. Veuillez réessayer dans \d+ secondes?\.$/,
    );
    // A missing header becomes an empty string and fails the pattern, as does 0: the delay must be
    // at least one second.
    assert.match(refusal.headers['retry-after'] ?? '', /^[1-9]\d*$/);

    jobs[0]!.release();
    await settle();
    assert.equal(jobs[2]!.started(), true, 'a freed place takes the first waiting job');
    assert.equal(jobs[3]!.started(), false);
    for (const job of jobs) job.release();
    await settle();
    assert.deepEqual(
      runs.map((run) => run.outcome),
      ['done', 'done', 'done', 'done', 'refused', 'refused'],
    );
  });

  test('a client that has tried least this minute goes first, and takes the seat of a flood', async () => {
    const queue = hashQueue({ concurrent: 1, waiting: 2 });
    const flood = Array.from({ length: 4 }, heldJob);
    const floodRuns = flood.map((job) => watch(queue.run('127.0.0.2', job.work)));
    await settle();
    assert.deepEqual(
      floodRuns.map((run) => run.outcome),
      [undefined, undefined, undefined, 'refused'],
    );
    const person = heldJob();
    // The queue is full here, with job 0 running and jobs 1 and 2 waiting. One try against four
    // lets the newcomer in.
    const personRun = watch(queue.run('127.0.0.1', person.work));
    await settle();
    assert.equal(floodRuns[2]!.outcome, 'refused', 'the flood’s last waiting job gave its seat');
    assert.equal(personRun.outcome, undefined);

    flood[0]!.release();
    await settle();
    assert.equal(person.started(), true, 'ahead of the flood’s waiting job');
    assert.equal(flood[1]!.started(), false);
    // Resolving a promise twice has no effect, so releasing flood[0] again is harmless, as is
    // releasing jobs that never started.
    for (const job of [...flood, person]) job.release();
    await settle();
    assert.equal(personRun.outcome, 'done');
    assert.equal(floodRuns[1]!.outcome, 'done');
  });

  test('with two places, one is kept for clients that have tried at most twice', async () => {
    const queue = hashQueue({ concurrent: 2, waiting: 2 });
    const flood = Array.from({ length: 5 }, heldJob);
    const floodRuns = flood.map((job) => watch(queue.run('127.0.0.2', job.work)));
    await settle();
    // The flood's first two tries look like a person's: both places run them.
    assert.deepEqual(
      flood.map((job) => job.started()),
      [true, true, false, false, false],
    );
    // The index matters: the first test frees job 0 in the same arrangement and expects job 2 to
    // start, while freeing job 1 must leave job 2 waiting.
    flood[1]!.release();
    await settle();
    assert.equal(flood[2]!.started(), false, 'the kept place does not go to a fifth try');
    const person = heldJob();
    const personRun = watch(queue.run('127.0.0.1', person.work));
    await settle();
    assert.equal(person.started(), true, 'at once, while the flood’s first try still runs');
    for (const job of [...flood, person]) job.release();
    await settle();
    assert.deepEqual(
      [...floodRuns, personRun].map((run) => run.outcome),
      ['done', 'done', 'done', 'done', 'refused', 'done'],
    );
  });

  test('a failing job frees its place', async () => {
    // With no waiting seat, the second run is accepted only if the failed job has given back the
    // single place.
    const queue = hashQueue({ concurrent: 1, waiting: 0 });
    await assert.rejects(
      queue.run('127.0.0.1', async () => {
        throw new Error('scrypt failed');
      }),
      /scrypt failed/,
    );
    assert.equal(await queue.run('127.0.0.1', async () => 'next'), 'next');
  });
});

describe('the server-wide budget', () => {
  test('takes up to its number a minute, gives back refused attempts, 0 has no limit', () => {
    const budget = budgetOf(2);
    assert.deepEqual([budget.take(), budget.take(), budget.take()], [true, true, false]);
    assert.ok(budget.msLeft() > 0 && budget.msLeft() <= 60_000);
    budget.giveBack();
    assert.equal(budget.take(), true, 'an attempt given back can be taken again');
    assert.equal(budget.take(), false);
    const unlimited = budgetOf(0);
    assert.ok(Array.from({ length: 1000 }, () => unlimited.take()).every(Boolean));
  });
});
