/*
 * Offers both Google and Apple for the address from useRequiredEmailParam, for accounts linked to
 * both, and renders nothing while it is empty.
 */
import { OAuthSignInScreen } from '@/accounts/OAuthSignInScreen';
import { useRequiredEmailParam } from '@/accounts/useRequiredEmailParam';

const MESSAGE = 'Tài khoản này đã được liên kết với Google và Apple. Vui lòng đăng nhập bằng Google hoặc Apple.';

export default function SignInSocialScreen() {
  const email = useRequiredEmailParam();
  if (email === '') return null;
  return <OAuthSignInScreen email={email} message={MESSAGE} showGoogle={true} showApple={true} />;
}
