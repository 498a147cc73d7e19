// The auth service's shapes that the app's own types and rules name. Types only: importing them
// loads no client, so modules that must not reach the backend can still describe its records.
export type { Session, User, UserIdentity } from '@supabase/supabase-js';
