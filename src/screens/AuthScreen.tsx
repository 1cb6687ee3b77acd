/*
 * Shows a fixed "Sign in" placeholder whatever customer it is given.
 */
import type { Row } from '../services/loose';
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function AuthScreen(_props: { customer?: Row | null }) {
  return <PlaceholderScreen name="Sign in" />;
}
