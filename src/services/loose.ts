// Backend rows are loosely typed maps; every reader goes through these helpers.
export type Row = Record<string, unknown>;

/** True when a value counts as missing: absent, null, or (for texts) empty. */
function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A value's text; absent and null give the empty text. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The first row of a read's data, or null when it holds none. */
export function firstRow<R extends Row = Row>(data: unknown): R | null {
  return Array.isArray(data) && data.length > 0 ? (data[0] as R) : null;
}

/**
 * The first present value along a chain of alternative keys, else the default. On a typed row
 * the answer is that column's type or the default's; on a loose map it is honestly `unknown`.
 */
export function pick<R extends object, K extends keyof R & string, T>(
  row: R | null | undefined,
  keys: readonly K[],
  fallback: T,
): Exclude<R[K], null | undefined> | T;
export function pick(row: Row | null | undefined, keys: readonly string[], fallback: unknown): unknown;
export function pick(row: Row | null | undefined, keys: readonly string[], fallback: unknown): unknown {
  if (!row) return fallback;
  for (const key of keys) {
    const value = row[key];
    if (value !== undefined && value !== null) return value;
  }
  return fallback;
}

/** Text of the first present, non-empty value along the chain, else the default. */
export function pickText(row: Row | null | undefined, keys: readonly string[], fallback = ''): string {
  if (!row) return fallback;
  for (const key of keys) {
    const value = row[key];
    if (!isMissing(value)) return String(value);
  }
  return fallback;
}

/** `pickText` along the chain, or null where it finds nothing (for optional columns). */
export function pickTextOrNull(row: Row | null | undefined, keys: readonly string[]): string | null {
  const text = pickText(row, keys);
  return text === '' ? null : text;
}

/** True when a value is present and not blank once trimmed. */
export function hasText(value: unknown): boolean {
  return textOf(value).trim() !== '';
}

/** Trimmed text of the first value along the chain that is not blank, else the default. */
export function pickTrimmed(row: Row | null | undefined, keys: readonly string[], fallback = ''): string {
  if (!row) return fallback;
  for (const key of keys) {
    if (hasText(row[key])) return textOf(row[key]).trim();
  }
  return fallback;
}

/** A number parsed from the value's text; the default when missing or unreadable. */
export function toNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (isMissing(value) || typeof value === 'object') return fallback;
  const text = String(value).trim();
  if (text === '') return fallback;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : fallback;
}

/** A number read along a chain of keys (the first key whose value parses wins). */
export function pickNumber(row: Row | null | undefined, keys: readonly string[], fallback = 0): number {
  if (!row) return fallback;
  for (const key of keys) {
    const value = row[key];
    if (isMissing(value)) continue;
    const parsed = toNumber(value, Number.NaN);
    if (!Number.isNaN(parsed)) return parsed;
  }
  return fallback;
}

/** Only the digits of a value's text ("+91 98765-43210" → "919876543210"). */
export function digitsOf(value: unknown): string {
  return textOf(value).replace(/[^0-9]/g, '');
}

export function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
