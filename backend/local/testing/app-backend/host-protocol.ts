// What the app tests' fixture and the backend host of its Jest worker say to each other.
import type { SeedChoice } from '@/backend/local/config';

export interface AppBackendSetup {
  /** Seed data to load: none by default, for speed; `true` for all, or a list of tables. */
  seed?: SeedChoice;
  /** Users written straight into the database as `<name>@example.test`, each with a live session. */
  users?: string[];
  /** Statements run once the users exist; "{{user:name}}" stands for that user's id. */
  sql?: string[];
}

export interface AppBackendUser {
  id: string;
  email: string;
  password: string;
  /** Belongs to a session row of its own, so the auth service accepts it as a signed-in user's. */
  accessToken: string;
}

/** The host's first line on stdout. */
export interface HostAnnouncement {
  url: string;
  token: string;
  pid: number;
}

/** What the host answers to a new backend. */
export interface HostedBackendInfo {
  id: string;
  url: string;
  publishableKey: string;
  users: Record<string, AppBackendUser>;
}

/** Every control request carries the host's token: the control address runs SQL as the database owner. */
export const HOST_TOKEN_HEADER = 'x-app-backend-host-token';
