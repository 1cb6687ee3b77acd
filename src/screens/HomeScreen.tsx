/*
 * Shows a fixed "Home" placeholder whatever customer it is given.
 */
import type { Row } from '../services/loose';
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function HomeScreen(_props: { customer?: Row | null }) {
  return <PlaceholderScreen name="Home" />;
}
