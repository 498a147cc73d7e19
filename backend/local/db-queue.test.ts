/*
 * Runs FairQueue with jobs that record their names, so that the order of the record shows which
 * waiter the queue chose. Slots stay occupied through short timers, or through a gate that the
 * test opens by hand while other jobs pile up behind it. Each test builds its own queue, because
 * capacity, bound and turns are fixed at construction.
 */
import { ClientGoneError, FairQueue } from './db-queue';

/**
 * The promise executor runs at once, so `open` is assigned before the function returns; a job that
 * returns `opened` keeps its slot until the test calls `open`.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('database queue', () => {
  it('starts jobs in the order they were asked for, one at a time on a capacity of one', async () => {
    const queue = new FairQueue({ capacity: 1, perClient: 1, yieldBetweenJobs: true, clientsTakeTurns: true });
    const log: string[] = [];
    const job = (name: string) => async () => {
      log.push(`start ${name}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      log.push(`end ${name}`);
    };
    // Client y asks for a and c, x for b: a and b join round 0 and c round 1, so taking turns
    // gives the arrival order here too.
    await Promise.all(['a', 'b', 'c'].map((name, i) => queue.run(job(name), { client: i === 1 ? 'x' : 'y' })));
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  // The four burst jobs get rounds 0 to 3, the two of other rounds 0 and 1, and third 1 round 0.
  // Sorted by round, then by age, that is the expected list, and the second slot does not change
  // it.
  it.each([
    ['one at a time', { capacity: 1, perClient: 1, yieldBetweenJobs: true, clientsTakeTurns: true }, ['burst 1', 'other 1', 'third 1', 'burst 2', 'other 2', 'burst 3', 'burst 4']],
    ['two at a time, one a client', { capacity: 2, perClient: 1, yieldBetweenJobs: false, clientsTakeTurns: true }, ['burst 1', 'other 1', 'third 1', 'burst 2', 'other 2', 'burst 3', 'burst 4']],
  ])("lets clients take turns past one client's burst, %s, each client's jobs in its own order", async (_name, options, expected) => {
    const queue = new FairQueue(options);
    const started: string[] = [];
    const job = (name: string) => async () => {
      started.push(name);
      await new Promise((resolve) => setTimeout(resolve, 2));
    };
    const names = ['burst 1', 'burst 2', 'burst 3', 'burst 4', 'other 1', 'other 2', 'third 1'];
    await Promise.all(names.map((name) => queue.run(job(name), { client: name.split(' ')[0] })));
    expect(started).toEqual(expected);
  });

  it("lets other clients' jobs pass a client at its bound, and keeps each client's own order", async () => {
    const queue = new FairQueue({ capacity: 3, perClient: 2, yieldBetweenJobs: false, clientsTakeTurns: false });
    const held = gate();
    const started: string[] = [];
    const job = (name: string) => () => {
      started.push(name);
      return held.opened;
    };
    const all = ['greedy 1', 'greedy 2', 'greedy 3', 'greedy 4', 'other'].map((name) =>
      queue.run(job(name), { client: name.split(' ')[0] }),
    );
    await Promise.resolve();
    // greedy 1 and 2 reach the bound of 2, so the third slot passes over greedy 3 and 4 and goes
    // to other.
    expect(started).toEqual(['greedy 1', 'greedy 2', 'other']);
    held.open();
    await Promise.all(all);
    expect(started).toEqual(['greedy 1', 'greedy 2', 'other', 'greedy 3', 'greedy 4']);
  });

  it('drops a job whose caller gave up while it waited, and one that gave up during its turn of the loop', async () => {
    const queue = new FairQueue({ capacity: 1, perClient: 1, yieldBetweenJobs: true, clientsTakeTurns: true });
    const held = gate();
    const ran: string[] = [];
    const first = queue.run(() => held.opened);
    const waiting = new AbortController();
    const dropped = queue.run(async () => ran.push('waiting'), { signal: waiting.signal });
    const next = queue.run(async () => ran.push('next'));
    waiting.abort();
    await expect(dropped).rejects.toBeInstanceOf(ClientGoneError);
    // Only next still waits: first is running, and the abort took the dropped job out of the list
    // at once.
    expect(queue.depth).toBe(1);
    held.open();
    await Promise.all([first, next]);

    const late = new AbortController();
    const lateJob = queue.run(async () => ran.push('late'), { signal: late.signal });
    // The job has its turn but starts only after a turn of the event loop, in which the caller leaves.
    late.abort();
    await expect(lateJob).rejects.toBeInstanceOf(ClientGoneError);
    // With a capacity of 1 this would never start if the job given up after its turn had kept the
    // slot.
    await queue.run(async () => ran.push('after'));
    expect(ran).toEqual(['next', 'after']);
  });
});
