/*
 * Shows the same callback view under a route of its own.
 */
import { AuthCallbackView } from '@/accounts/AuthCallbackView';

export default function EmailConfirmedRouteScreen() {
  return <AuthCallbackView />;
}
