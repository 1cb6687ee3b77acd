// How a read answers a failure: its fallback (an empty list, null, the built-in defaults), or,
// for a caller that must tell "none" from "could not read", the failure itself.

export interface ReadOptions {
  /**
   * Raise the failure (a lost request, a refused query, a failed customer lookup) instead of
   * answering the read's fallback. Without it the read never raises.
   */
  raiseOnFailure?: boolean;
}

/** What a screen's load passes: a read that fails raises, so the screen never shows it as "none". */
export const RAISE_ON_FAILURE: ReadOptions = Object.freeze({ raiseOnFailure: true });

/** The read's fallback, or the failure raised again when the caller asked for it. */
export function fallbackOr<T>(options: ReadOptions | undefined, error: unknown, fallback: T): T {
  if (options?.raiseOnFailure) throw error;
  return fallback;
}
