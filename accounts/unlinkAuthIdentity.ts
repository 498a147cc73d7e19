/*
 * Finds the identity that belongs to a provider and asks the auth service to unlink it. A missing
 * identity is answered before any request, and a returned service error becomes a Vietnamese
 * message.
 */
import { unlinkIdentity } from '@/accounts/account-queries';
import { getAuthErrorMessageVi } from '@/accounts/auth-errors';
import type { UserIdentity } from '@/frame/clients/backend-types';

export async function unlinkAuthIdentity(
  provider: string,
  identities: readonly UserIdentity[],
): Promise<{ success: boolean; message?: string }> {
  const identity = identities.find((entry) => entry.provider === provider);
  if (!identity) return { success: false, message: 'Không tìm thấy phương thức đăng nhập.' };
  const { error } = await unlinkIdentity(identity);
  if (error) return { success: false, message: getAuthErrorMessageVi(error.message) };
  return { success: true };
}
