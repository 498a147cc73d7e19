/**
 * The queue in front of the database: at most `capacity` jobs at a time and at most `perClient` of
 * them for one client, so that no client holds every connection while others wait. Jobs start in
 * the order they were asked for, or, where clients take turns, a client's next job waits behind
 * one job of every other client that has work waiting, so that a burst of one client does not keep
 * everybody else's single request behind all of it; each client's own jobs keep their order. A job
 * whose caller gave up before it started is dropped.
 */

export interface RunOptions {
  /**
   * Aborted when the caller has gone (an HTTP client that closed its request): the job is then
   * not started, and a transaction not yet committed rolls back.
   */
  signal?: AbortSignal;
  /** Who asks (a user id, a role): the unit of the per-client bound and of the turns. */
  client?: string;
}

/** The caller gave up before its job's work reached the database, or before it committed; nothing of it is kept. */
export class ClientGoneError extends Error {
  constructor() {
    super('the client closed the request before its work reached the database or was committed');
    this.name = 'ClientGoneError';
  }
}

interface Waiter {
  client: string | null;
  /** The round this job belongs to: a client's first job joins the current one, each next job the round after its last. */
  round: number;
  start: () => void;
}

export interface QueueOptions {
  capacity: number;
  perClient: number;
  /**
   * Gives the event loop a turn before each job. The embedded database runs on this thread, and
   * a queue that hands over from job to job inside promise callbacks never lets the loop accept
   * a new connection or read a request until it is empty.
   */
  yieldBetweenJobs: boolean;
  /**
   * Clients take turns instead of every job keeping its place in arrival order. For one session
   * (the embedded database), where the bound of a client cannot keep a burst from holding it; on a
   * pool of connections the bound does, and turns there cost a tenth or more of the throughput
   * of `npm run bench:backend-load` at 100 clients.
   */
  clientsTakeTurns: boolean;
}

interface ClientTurns {
  /** The round of the client's last job asked for. */
  lastRound: number;
  /** Its jobs waiting or running. */
  jobs: number;
}

export class FairQueue {
  /** In the order the jobs were asked for. */
  private readonly waiting: Waiter[] = [];
  private running = 0;
  private readonly runningByClient = new Map<string, number>();
  /** The round of the job that started last. */
  private round = 0;
  /** Clients with jobs waiting or running; a client without any starts afresh in the current round. */
  private readonly turns = new Map<string, ClientTurns>();

  constructor(private readonly options: QueueOptions) {}

  /** Jobs waiting for their turn. */
  get depth(): number {
    return this.waiting.length;
  }

  run<T>(job: () => Promise<T>, options: RunOptions = {}): Promise<T> {
    const { signal } = options;
    if (signal?.aborted) return Promise.reject(new ClientGoneError());
    const client = options.client ?? null;
    return new Promise<T>((resolve, reject) => {
      const onAbort = () => {
        const at = this.waiting.indexOf(waiter);
        if (at >= 0) {
          this.waiting.splice(at, 1);
          this.leave(waiter);
          reject(new ClientGoneError());
        }
      };
      const waiter: Waiter = {
        client,
        round: this.join(client),
        start: () => {
          signal?.removeEventListener('abort', onAbort);
          this.begin(client);
          const execute = () => {
            if (signal?.aborted) {
              this.finish(waiter);
              reject(new ClientGoneError());
              return;
            }
            job().then(resolve, reject).finally(() => this.finish(waiter));
          };
          if (this.options.yieldBetweenJobs) setImmediate(execute);
          else execute();
        },
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      this.waiting.push(waiter);
      this.dispatch();
    });
  }

  /** The round a new job of `client` belongs to. Work of no named client (the server's own statements) always joins the current one. */
  private join(client: string | null): number {
    if (client === null || !this.options.clientsTakeTurns) return this.round;
    const turns = this.turns.get(client);
    if (!turns) {
      this.turns.set(client, { lastRound: this.round, jobs: 1 });
      return this.round;
    }
    turns.lastRound += 1;
    turns.jobs += 1;
    return turns.lastRound;
  }

  /** A job of `waiter`'s client is done or dropped. */
  private leave(waiter: Waiter): void {
    if (waiter.client === null || !this.options.clientsTakeTurns) return;
    const turns = this.turns.get(waiter.client);
    if (!turns) return;
    turns.jobs -= 1;
    if (turns.jobs === 0) {
      this.turns.delete(waiter.client);
    } else if (turns.lastRound === waiter.round) {
      // A dropped last job: the client's next one takes the round after those it still has.
      let latest = this.round;
      for (const other of this.waiting) if (other.client === waiter.client) latest = Math.max(latest, other.round);
      turns.lastRound = latest;
    }
  }

  private begin(client: string | null): void {
    this.running += 1;
    if (client !== null) this.runningByClient.set(client, (this.runningByClient.get(client) ?? 0) + 1);
  }

  private finish(waiter: Waiter): void {
    const { client } = waiter;
    this.running -= 1;
    if (client !== null) {
      const left = (this.runningByClient.get(client) ?? 1) - 1;
      if (left > 0) this.runningByClient.set(client, left);
      else this.runningByClient.delete(client);
    }
    this.leave(waiter);
    this.dispatch();
  }

  /** Starts waiters while there is room: the earliest round first, the oldest within a round, skipping clients at their bound. */
  private dispatch(): void {
    while (this.running < this.options.capacity) {
      let chosen = -1;
      for (let at = 0; at < this.waiting.length; at += 1) {
        const waiter = this.waiting[at];
        if (chosen >= 0 && waiter.round >= this.waiting[chosen].round) continue;
        if (waiter.client !== null && (this.runningByClient.get(waiter.client) ?? 0) >= this.options.perClient) continue;
        chosen = at;
        // Without turns every job is of one round: the first that may run is the oldest.
        if (!this.options.clientsTakeTurns) break;
      }
      if (chosen < 0) return;
      const [waiter] = this.waiting.splice(chosen, 1);
      this.round = Math.max(this.round, waiter.round);
      waiter.start();
    }
  }
}
