// What a screen shows as its loads end. A load whose read failed is no figure: the screen keeps
// the newest successful load's data (none before the first: the cards' loading look) and says the
// load failed until a later load succeeds. Loads may overlap and end in any order; each carries
// its start number.

export interface ShownLoad<T> {
  /** The newest successful load's result; undefined until one has succeeded. */
  data: T | undefined;
  /** The start number of the load `data` came from (0: none). */
  dataSeq: number;
  /** The start number of the newest load that failed (0: none). */
  failedSeq: number;
  /** Whether any load has ended, successful or not. */
  ended: boolean;
}

export type LoadOutcome<T> = { ok: true; data: T } | { ok: false };

export const NOTHING_SHOWN: ShownLoad<never> = { data: undefined, dataSeq: 0, failedSeq: 0, ended: false };

/**
 * The shown state after load number `seq` ended with `outcome`. A result older than the data
 * shown is dropped; a failure counts until a load started after it succeeds.
 */
export function shownAfterLoad<T>(shown: ShownLoad<T>, seq: number, outcome: LoadOutcome<T>): ShownLoad<T> {
  if (outcome.ok) {
    if (seq < shown.dataSeq) return shown;
    return { ...shown, data: outcome.data, dataSeq: seq, ended: true };
  }
  if (seq < shown.failedSeq) return shown;
  return { ...shown, failedSeq: seq, ended: true };
}

/** Whether the screen shows the failure notice: the newest failed load is newer than its data. */
export function loadFailed(shown: ShownLoad<unknown>): boolean {
  return shown.failedSeq > shown.dataSeq;
}
