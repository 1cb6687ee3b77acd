import { displayIdOf } from '../../services/api';
import { pickText, type Row } from '../../services/loose';

/** The app bar's second line: the name (else the fallback label), " • ", then the code or key. */
export function customerLine(record: Row | null | undefined, fallbackName: string): string {
  return `${pickText(record, ['name'], fallbackName)} • ${displayIdOf(record)}`;
}
