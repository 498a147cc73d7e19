import type { Config } from './config';
import type { Database } from './db';
import type { RequestRole } from './request-auth';

export interface ServerContext {
  db: Database;
  config: Config;
  /** The role of a request; `config` and `db` default to the server's own. */
  resolveRequestRole: (req: Request, config?: Config, db?: Database) => Promise<RequestRole | Response>;
}

export type Handler = (req: Request, ctx: ServerContext) => Promise<Response>;
