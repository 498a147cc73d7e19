/*
 * Offers Apple as the only sign-in choice for the address from useRequiredEmailParam, and renders
 * nothing while that address is empty.
 */
import { OAuthSignInScreen } from '@/accounts/OAuthSignInScreen';
import { useRequiredEmailParam } from '@/accounts/useRequiredEmailParam';

const MESSAGE = 'Tài khoản này đã được liên kết với Apple.\nVui lòng đăng nhập bằng Apple.';

export default function SignInAppleScreen() {
  const email = useRequiredEmailParam();
  if (email === '') return null;
  return <OAuthSignInScreen email={email} message={MESSAGE} showGoogle={false} showApple={true} />;
}
