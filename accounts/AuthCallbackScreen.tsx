/*
 * Serves as a route's default export by drawing the shared callback view.
 */
import { AuthCallbackView } from '@/accounts/AuthCallbackView';

export default function AuthCallbackScreen() {
  return <AuthCallbackView />;
}
