/*
 * Resolves a user's name from two sources and checks the word typed to confirm a deletion.
 */
import type { UserProfile, UserSession } from '@/accounts/types';

/** The profile's name, else the account metadata's, else nothing. */
export function resolveCurrentName(profile: UserProfile | null | undefined, session: UserSession | null | undefined): string {
  const fromProfile = profile?.full_name;
  // An empty profile name counts as missing, so the metadata gets its turn.
  if (typeof fromProfile === 'string' && fromProfile !== '') return fromProfile;
  const fromMetadata: unknown = session?.user.user_metadata?.full_name;
  return typeof fromMetadata === 'string' ? fromMetadata : '';
}

export const DELETE_CONFIRMATION_WORD = 'delete';

/**
 * Compares exactly: neither "Delete" nor "delete " passes.
 */
export function isDeleteConfirmed(typed: string): boolean {
  return typed === DELETE_CONFIRMATION_WORD;
}
