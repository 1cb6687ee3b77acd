import { displayIdOf } from '../../services/api';
import { pickText } from '../../services/loose';
import type { CustomerRow } from '../../domain/rows';

/** The app bar's second line in its two parts: the name (else the fallback label) and the code or key. */
export function customerLineParts(
  record: CustomerRow | null | undefined,
  fallbackName: string,
): { name: string; code: string } {
  return { name: pickText(record, ['name'], fallbackName), code: displayIdOf(record) };
}

/** The app bar's second line: the name (else the fallback label), " • ", then the code or key. */
export function customerLine(record: CustomerRow | null | undefined, fallbackName: string): string {
  const { name, code } = customerLineParts(record, fallbackName);
  return `${name} • ${code}`;
}
