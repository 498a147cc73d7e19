import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Aborted when the client closes its connection before the reply is written: work of the
 * request that has not reached the database yet is then dropped.
 */
export function clientGoneSignal(req: IncomingMessage, res: ServerResponse): AbortSignal {
  const controller = new AbortController();
  const socket = req.socket;
  const onGone = () => {
    if (!res.writableFinished) controller.abort();
  };
  const detach = () => {
    socket.off('end', onGone);
    socket.off('close', onGone);
  };
  if (socket.destroyed || socket.readableEnded) onGone();
  socket.once('end', onGone);
  socket.once('close', onGone);
  res.once('close', () => {
    onGone();
    detach();
  });
  res.once('finish', detach);
  return controller.signal;
}

// Kept beside the request rather than given as its `signal`: a Request built with a signal follows
// it through a signal of its own, which costs about a quarter of the server's throughput on PostgreSQL.
const signals = new WeakMap<Request, AbortSignal>();

export function bindClientSignal(req: Request, signal: AbortSignal): void {
  signals.set(req, signal);
}

/** The signal of the client behind `req`, when it came in over HTTP. */
export function clientSignal(req: Request): AbortSignal | undefined {
  return signals.get(req);
}
