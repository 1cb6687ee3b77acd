/*
 * Shows a fixed "Language selection" placeholder whatever customer it is given.
 */
import type { Row } from '../services/loose';
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function LanguageSelectionScreen(_props: { customer?: Row | null }) {
  return <PlaceholderScreen name="Language selection" />;
}
