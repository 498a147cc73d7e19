import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';

/** The trimmed `email` route parameter; without one the screen is replaced by the login screen. */
export function useRequiredEmailParam(): string {
  const router = useRouter();
  const { email } = useLocalSearchParams<{ email?: string | string[] }>();
  const trimmed = (Array.isArray(email) ? email[0] : email)?.trim() ?? '';

  useEffect(() => {
    if (trimmed === '') router.replace('/login');
  }, [trimmed, router]);

  return trimmed;
}
