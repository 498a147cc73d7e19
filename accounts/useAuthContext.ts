import { useContext } from 'react';

import { AuthContext } from '@/accounts/AuthContext';
import type { AuthContextValue } from '@/accounts/types';

/** Never throws: outside a provider it gives the signed-out, loading default. */
export function useAuthContext(): AuthContextValue {
  return useContext(AuthContext);
}
