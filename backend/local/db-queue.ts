/**
 * The queue in front of the database: jobs start in the order they were asked for, at most
 * `capacity` at a time and at most `perClient` of them for one client, so that no client holds
 * every connection while others wait. A job whose caller gave up before it started is dropped.
 */

export interface RunOptions {
  /** Aborted when the caller has gone (an HTTP client that closed its request): the job is then not started. */
  signal?: AbortSignal;
  /** Who asks (a user id, a role): the unit of the per-client bound. */
  client?: string;
}

/** The caller gave up before its job reached the database; nothing of it ran. */
export class ClientGoneError extends Error {
  constructor() {
    super('the client closed the request before it reached the database');
    this.name = 'ClientGoneError';
  }
}

interface Waiter {
  client: string | null;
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
}

export class FairQueue {
  private readonly waiting: Waiter[] = [];
  private running = 0;
  private readonly runningByClient = new Map<string, number>();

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
          reject(new ClientGoneError());
        }
      };
      const waiter: Waiter = {
        client,
        start: () => {
          signal?.removeEventListener('abort', onAbort);
          this.begin(client);
          const execute = () => {
            if (signal?.aborted) {
              this.finish(client);
              reject(new ClientGoneError());
              return;
            }
            job().then(resolve, reject).finally(() => this.finish(client));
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

  private begin(client: string | null): void {
    this.running += 1;
    if (client !== null) this.runningByClient.set(client, (this.runningByClient.get(client) ?? 0) + 1);
  }

  private finish(client: string | null): void {
    this.running -= 1;
    if (client !== null) {
      const left = (this.runningByClient.get(client) ?? 1) - 1;
      if (left > 0) this.runningByClient.set(client, left);
      else this.runningByClient.delete(client);
    }
    this.dispatch();
  }

  /** Starts the oldest waiters that may run, skipping those of clients at their bound. */
  private dispatch(): void {
    for (let at = 0; at < this.waiting.length && this.running < this.options.capacity; ) {
      const waiter = this.waiting[at];
      if (waiter.client !== null && (this.runningByClient.get(waiter.client) ?? 0) >= this.options.perClient) {
        at += 1;
        continue;
      }
      this.waiting.splice(at, 1);
      waiter.start();
    }
  }
}
