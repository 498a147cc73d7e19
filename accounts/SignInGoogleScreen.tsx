/*
 * Offers Google as the only sign-in choice for the address from useRequiredEmailParam, and renders
 * nothing while that address is empty.
 */
import { OAuthSignInScreen } from '@/accounts/OAuthSignInScreen';
import { useRequiredEmailParam } from '@/accounts/useRequiredEmailParam';

const MESSAGE = 'Tài khoản này đã được liên kết với Google.\nVui lòng đăng nhập bằng Google.';

export default function SignInGoogleScreen() {
  const email = useRequiredEmailParam();
  if (email === '') return null;
  return <OAuthSignInScreen email={email} message={MESSAGE} showGoogle={true} showApple={false} />;
}
