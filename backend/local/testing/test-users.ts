import { randomUUID } from 'node:crypto';

import type { Config } from '../config';
import type { Database } from '../db';
import { signJwt } from '../jwt';

export interface TestUser {
  id: string;
  email: string;
  accessToken: string;
}

const TEST_TOKEN_LIFETIME_S = 3600;

/** An access token for `userId` shaped like the auth service's. */
export function accessTokenFor(config: Pick<Config, 'jwtSecret'>, userId: string, email: string, extra: Record<string, unknown> = {}): string {
  const now = Math.floor(Date.now() / 1000);
  return signJwt(
    {
      sub: userId,
      role: 'authenticated',
      aud: 'authenticated',
      email,
      iat: now,
      exp: now + TEST_TOKEN_LIFETIME_S,
      session_id: randomUUID(),
      app_metadata: { provider: 'email', providers: ['email'] },
      user_metadata: {},
      is_anonymous: false,
      ...extra,
    },
    config.jwtSecret,
  );
}

/**
 * A confirmed user written straight into auth.users, with a signed access token: for tests of
 * the data services that must not depend on the sign-in service.
 */
export async function createTestUser(
  db: Database,
  config: Pick<Config, 'jwtSecret'>,
  options: { email?: string; fullName?: string } = {},
): Promise<TestUser> {
  const id = randomUUID();
  const email = options.email ?? `user-${id.slice(0, 8)}@example.test`;
  await db.query(
    `insert into auth.users (id, email, email_confirmed_at, raw_user_meta_data, raw_app_meta_data)
     values ($1, $2, now(), $3::jsonb, '{"provider":"email","providers":["email"]}'::jsonb)`,
    [id, email, JSON.stringify(options.fullName ? { full_name: options.fullName } : {})],
  );
  return { id, email, accessToken: accessTokenFor(config, id, email) };
}
