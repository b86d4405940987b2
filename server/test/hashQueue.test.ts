/*
 * Tests how password-hash jobs are queued and how wrong sign-ins are limited, without hashing
 * anything or waiting for real time. In the queue tests, jobs stay blocked until released, each
 * run's result is recorded in a small state object, and a pause of one event loop turn lets the
 * queue react before the checks. In the budget tests, attempts are opened and settled directly,
 * mostly against a clock that the test moves by hand. Every test builds its own queue or budget,
 * so nothing carries over between them.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { HttpError } from '../src/errors.js';
import { hashQueue } from '../src/hashQueue.js';
import { type LoginBudget, loginBudgetOf } from '../src/loginBudget.js';

/** A job that runs until the test lets it end. */
function heldJob() {
  // The Promise constructor calls its function immediately, so release is set before heldJob
  // returns; the exclamation mark tells TypeScript so.
  let release!: () => void;
  const done = new Promise<void>((resolve) => (release = resolve));
  let started = false;
  return {
    // Becomes started when the queue calls it, not when it is handed over, which is how the tests
    // tell running jobs from waiting ones. If release came first, the job ends as soon as it is
    // run.
    work: async () => {
      started = true;
      await done;
      return 'hashed';
    },
    release,
    // A function, because a plain property would keep the value false from the moment the object
    // was made.
    started: () => started,
  };
}

/** What became of a run, without waiting for it. */
function watch(run: Promise<string>) {
  // An outcome still undefined means the run is pending, either waiting or running. The same
  // object is returned at once and filled in later.
  const state: { outcome?: 'done' | 'refused'; error?: unknown } = {};
  // Handling the rejection here also keeps a refused run from becoming an unhandled rejection,
  // which would fail the test run.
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
 * setImmediate fires after the pending promise callbacks have run, so a chain such as job ended,
 * place freed, next job started is complete when this resolves. Checking without it would see the
 * state before the queue reacted.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the hash queue', () => {
  test('runs as many jobs as it has places, queues a few, refuses the rest at once', async () => {
    const queue = hashQueue({ concurrent: 2, waiting: 2 });
    const jobs = Array.from({ length: 6 }, heldJob);
    // All six come from one address: two run, two wait, and the last two find no room.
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
    assert.equal(
      refusal.message,
      'Le serveur reçoit trop de demandes de connexion. Veuillez réessayer dans quelques secondes.',
    );
    // A whole number of seconds, at least 1, so the client is never told to retry immediately.
    assert.match(refusal.headers['retry-after'] ?? '', /^[1-9]\d*$/);

    // Which job ends matters. With two places one is kept back from busy clients, and the test on
    // the kept place shows that ending the second job instead would not start the third.
    jobs[0]!.release();
    await settle();
    assert.equal(jobs[2]!.started(), true, 'a freed place takes the first waiting job');
    assert.equal(jobs[3]!.started(), false);
    // Releasing a job twice, or one that was refused, has no effect, so the whole list can be
    // released without sorting it first.
    for (const job of jobs) job.release();
    await settle();
    assert.deepEqual(
      runs.map((run) => run.outcome),
      ['done', 'done', 'done', 'done', 'refused', 'refused'],
    );
  });

  test('a newcomer goes before a client already served, and takes the seat of a flood', async () => {
    const queue = hashQueue({ concurrent: 1, waiting: 2 });
    const flood = Array.from({ length: 4 }, heldJob);
    // One job runs, two wait and the fourth is refused, which leaves the queue full before the
    // other client arrives.
    const floodRuns = flood.map((job) => watch(queue.run('127.0.0.2', job.work)));
    await settle();
    assert.deepEqual(
      floodRuns.map((run) => run.outcome),
      [undefined, undefined, undefined, 'refused'],
    );
    const person = heldJob();
    const personRun = watch(queue.run('127.0.0.1', person.work));
    await settle();
    // The newcomer is let in although the queue is full. Room is made by dropping the most recent
    // waiting job of the client that holds several, so a run that was accepted can still be
    // refused later.
    assert.equal(floodRuns[2]!.outcome, 'refused', 'the flood’s last waiting job gave its seat');
    assert.equal(personRun.outcome, undefined);

    flood[0]!.release();
    await settle();
    assert.equal(person.started(), true, 'ahead of the flood’s waiting job');
    assert.equal(flood[1]!.started(), false);
    for (const job of [...flood, person]) job.release();
    await settle();
    assert.equal(personRun.outcome, 'done');
    assert.equal(floodRuns[1]!.outcome, 'done');
  });

  // Five jobs end up waiting, below the limit of six, so the total does not interfere and the one
  // refusal comes from the limit per address.
  test('waiting clients are served in turn, one job each, whatever each has sent', async () => {
    const queue = hashQueue({ concurrent: 1, waiting: 6 });
    const started: string[] = [];
    const jobs = new Map<string, ReturnType<typeof heldJob>>();
    const send = (client: string, name: string) => {
      const job = heldJob();
      jobs.set(name, job);
      const work = job.work;
      return watch(
        queue.run(client, () => {
          // Records the name when the queue calls the job, so the list gives the order of service
          // and not the order of sending.
          started.push(name);
          return work();
        }),
      );
    };
    // Takes the single place, so that all the others are already waiting when the first choice is
    // made.
    const first = send('127.0.0.9', 'first');
    const runs = [
      send('127.0.0.2', 'a1'),
      send('127.0.0.2', 'a2'),
      send('127.0.0.2', 'a3'),
      send('127.0.0.3', 'b1'),
      send('127.0.0.3', 'b2'),
      send('127.0.0.4', 'c1'),
    ];
    await settle();
    assert.equal(runs[2]!.outcome, 'refused', 'two jobs wait for one address at most');
    // Each job ends only once the next has been chosen: the order is the queue's alone.
    for (let turn = 0; turn < 6; turn++) {
      // Ends the job started last, the one now running. Should the queue stall, the same job is
      // released again without effect and the comparison below fails, so the test does not hang.
      jobs.get(started[started.length - 1]!)!.release();
      await settle();
    }
    // After the first job each address gets one turn, a1, b1, c1, and then the second round gives
    // a2, b2. The refused a3 never appears.
    assert.deepEqual(started, ['first', 'a1', 'b1', 'c1', 'a2', 'b2']);
    assert.equal(first.outcome, 'done');
  });

  test('a clean sign-in (no wrong one this minute) goes before the others and takes a seat of theirs', async () => {
    // Each job comes from a different address and none has sent more than another, so the clean
    // flag alone accounts for the order and the lost seat.
    const queue = hashQueue({ concurrent: 1, waiting: 2 });
    const running = heldJob();
    const dirty = [heldJob(), heldJob()];
    const customer = heldJob();
    watch(queue.run('127.0.0.9', running.work));
    const dirtyRuns = [
      watch(queue.run('127.0.0.2', dirty[0]!.work)),
      watch(queue.run('127.0.0.3', dirty[1]!.work)),
    ];
    const customerRun = watch(queue.run('127.0.0.4', customer.work, { clean: true }));
    await settle();
    // The queue held two jobs without the flag. The later one gives way to the clean job, while
    // the earlier one keeps its seat but is overtaken.
    assert.deepEqual(
      [...dirtyRuns, customerRun].map((run) => run.outcome),
      [undefined, 'refused', undefined],
      'the last job that is not clean gave its seat',
    );
    running.release();
    await settle();
    assert.equal(customer.started(), true, 'ahead of a job that came before it');
    assert.equal(dirty[0]!.started(), false);
    for (const job of [...dirty, customer]) job.release();
    await settle();
    assert.equal(customerRun.outcome, 'done');
  });

  test('the kept place takes a clean sign-in however often its address signed in', async () => {
    const queue = hashQueue({ concurrent: 2, waiting: 2 });
    const gateway = Array.from({ length: 4 }, heldJob);
    // Each job finishes before the next is sent, so these three leave no job running. What remains
    // is the address's count of tries, now beyond the two allowed to ordinary clients on the kept
    // place.
    for (const job of gateway.slice(0, 3)) {
      watch(queue.run('127.0.0.5', job.work, { clean: true }));
      await settle();
      job.release();
      await settle();
    }
    const flood = heldJob();
    // Occupies one of the two places, so the fourth sign-in can start only on the other.
    watch(queue.run('127.0.0.2', flood.work));
    await settle();
    assert.equal(flood.started(), true, 'the shared place');
    const fourth = watch(queue.run('127.0.0.5', gateway[3]!.work, { clean: true }));
    await settle();
    assert.equal(gateway[3]!.started(), true, 'at once, on the kept place');
    flood.release();
    gateway[3]!.release();
    await settle();
    assert.equal(fourth.outcome, 'done');
  });

  // Five addresses with one job each: one runs, two wait and two are refused. Nobody holds more
  // than the newcomers, so there is no seat to take from anyone.
  test('a full queue of clients as busy as the newcomer refuses it, in the words of its kind', async () => {
    const queue = hashQueue({ concurrent: 1, waiting: 2 });
    const jobs = Array.from({ length: 5 }, heldJob);
    watch(queue.run('127.0.0.2', jobs[0]!.work));
    const waiting = [
      watch(queue.run('127.0.0.3', jobs[1]!.work)),
      watch(queue.run('127.0.0.4', jobs[2]!.work)),
    ];
    const signIn = watch(queue.run('127.0.0.5', jobs[3]!.work));
    // The kind selects the wording of the refusal. Without it the sign-in text is used, as the run
    // above shows.
    const registration = watch(queue.run('127.0.0.6', jobs[4]!.work, { kind: 'registration' }));
    await settle();
    assert.deepEqual(
      [...waiting, signIn, registration].map((run) => run.outcome),
      [undefined, undefined, 'refused', 'refused'],
    );
    assert.equal(
      (signIn.error as HttpError).message,
      'Le serveur reçoit trop de demandes de connexion. Veuillez réessayer dans quelques secondes.',
    );
    assert.equal(
      (registration.error as HttpError).message,
      'Le serveur reçoit trop de demandes d’inscription. Veuillez réessayer dans quelques secondes.',
    );
    for (const job of jobs) job.release();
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
    // Ends the second job while the first goes on holding the shared place. The freed place is the
    // kept one, and it stays empty although two of the flood's jobs are waiting.
    flood[1]!.release();
    await settle();
    assert.equal(flood[2]!.started(), false, 'the kept place does not go to a fifth try');
    const person = heldJob();
    const personRun = watch(queue.run('127.0.0.1', person.work));
    await settle();
    // The address is on its first try, so it gets the kept place directly and passes the waiting
    // jobs.
    assert.equal(person.started(), true, 'at once, while the flood’s first try still runs');
    for (const job of [...flood, person]) job.release();
    await settle();
    assert.deepEqual(
      [...floodRuns, personRun].map((run) => run.outcome),
      ['done', 'done', 'done', 'done', 'refused', 'done'],
    );
  });

  test('a failing job frees its place', async () => {
    // With no waiting seats, the second run can succeed only if the failed job gave its place
    // back; otherwise it would be refused. The job's own error reaches the caller.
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

describe('the sign-in budget', () => {
  // Time stands still except when pass is called, which makes it possible to check the edge of the
  // window to the millisecond.
  const clock = () => {
    let at = 1_000_000;
    return { now: () => at, pass: (ms: number) => (at += ms) };
  };
  /** A sign-in tried and found wrong; the refusal when there is one. */
  const wrongFrom = (budget: LoginBudget, address: string, email: string) => {
    // A refusal is returned, not thrown. Otherwise the result is an open attempt, which counts
    // against the budget until it is settled, so both helpers settle it before returning.
    const attempt = budget.attempt(address, email);
    if (attempt instanceof HttpError) return attempt;
    attempt.settle('wrong');
    return null;
  };
  const refusalOf = (budget: LoginBudget, address: string, email: string) => {
    const attempt = budget.attempt(address, email);
    if (attempt instanceof HttpError) return attempt;
    // An untried attempt leaves no trace, so a test can ask whether a sign-in would be refused as
    // often as it likes without changing the answer.
    attempt.settle('untried');
    return null;
  };

  test('refuses past the server’s budget only addresses that made a wrong sign-in, until the oldest leaves the minute', () => {
    const time = clock();
    const budget = loginBudgetOf({ perAccount: 0, total: 3 }, time.now);
    // Wrong sign-ins fall at 0, 10 and 20 seconds, and the clock then stands at 30. The oldest
    // leaves at 60, which gives the 30 seconds in the message and in the header.
    for (const address of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) {
      assert.equal(wrongFrom(budget, address, 'inconnu@example.ci'), null, address);
      time.pass(10_000);
    }
    const refusal = refusalOf(budget, '127.0.0.2', 'inconnu@example.ci');
    assert.equal(refusal?.status, 429);
    assert.equal(
      refusal.message,
      'Trop de tentatives de connexion sur ce serveur. Veuillez réessayer dans 30 secondes.',
    );
    assert.equal(refusal.headers['retry-after'], '30');
    // The budget is spent, yet an address without a wrong sign-in still gets through, so others
    // cannot lock it out.
    assert.equal(refusalOf(budget, '127.0.0.9', 'demo@orbeko.ci'), null, 'an address with none');
    // Sliding: the first wrong sign-in leaves the window 60 s after it came, not at a minute's turn.
    time.pass(29_999);
    // At 59.999 seconds all three still count. One millisecond later the first is exactly a minute
    // old and no longer does, so an age of 60 seconds is already outside.
    assert.notEqual(refusalOf(budget, '127.0.0.3', 'inconnu@example.ci'), null);
    time.pass(1);
    assert.equal(refusalOf(budget, '127.0.0.3', 'inconnu@example.ci'), null);
  });

  test('counts sign-ins still being tried, and right or untried ones not at all', () => {
    const budget = loginBudgetOf({ perAccount: 0, total: 2 });
    assert.equal(wrongFrom(budget, '127.0.0.2', 'inconnu@example.ci'), null);
    // Left open on purpose: one wrong sign-in plus this one reach the total of 2, so the next is
    // refused before the outcome is known.
    const tried = budget.attempt('127.0.0.2', 'inconnu@example.ci');
    assert.ok(!(tried instanceof HttpError));
    assert.ok(
      refusalOf(budget, '127.0.0.2', 'inconnu@example.ci') instanceof HttpError,
      'one wrong, one being tried: the budget is spoken for',
    );
    tried.settle('right');
    // One wrong sign-in stays on record throughout. If either outcome counted, the total would
    // reach 2 and a later attempt, in this loop or in the last check, would be refused.
    for (const outcome of ['right', 'untried'] as const) {
      const attempt = budget.attempt('127.0.0.2', 'demo@orbeko.ci');
      assert.ok(!(attempt instanceof HttpError), outcome);
      attempt.settle(outcome);
    }
    assert.equal(refusalOf(budget, '127.0.0.2', 'inconnu@example.ci'), null);
  });

  test('refuses an account’s wrong sign-ins past its limit from addresses that made one, never from others', () => {
    const time = clock();
    const budget = loginBudgetOf({ perAccount: 2, total: 0 }, time.now);
    // The three spellings differ only in case and count as one account, so the third attempt is
    // over the limit of 2. A total of 0 turns the server-wide limit off.
    wrongFrom(budget, '127.0.0.2', 'Demo@Orbeko.ci');
    wrongFrom(budget, '127.0.0.2', 'demo@orbeko.ci');
    const refusal = refusalOf(budget, '127.0.0.2', 'DEMO@orbeko.ci');
    assert.equal(refusal?.status, 429);
    assert.equal(
      refusal.message,
      'Trop de tentatives de connexion sur ce compte. Veuillez réessayer plus tard.',
    );
    // The clock has not moved since the first wrong sign-in, so the wait is the whole minute.
    assert.equal(refusal.headers['retry-after'], '60');
    // The limit applies to the address and the account together: the same address may try another
    // account, and another address may try this one.
    assert.equal(refusalOf(budget, '127.0.0.2', 'autre@orbeko.ci'), null, 'other accounts');
    assert.equal(refusalOf(budget, '127.0.0.3', 'demo@orbeko.ci'), null, 'an address with none');
    time.pass(60_000);
    assert.equal(refusalOf(budget, '127.0.0.2', 'demo@orbeko.ci'), null, 'a minute later');
  });

  test('0 is no limit', () => {
    const budget = loginBudgetOf({ perAccount: 0, total: 0 });
    // The return values are ignored because the check after the loop decides: were 0 read as a
    // limit of none allowed, that last attempt would be refused.
    for (let attempt = 0; attempt < 500; attempt++)
      wrongFrom(budget, '127.0.0.2', 'demo@orbeko.ci');
    assert.equal(refusalOf(budget, '127.0.0.2', 'demo@orbeko.ci'), null);
  });
});
