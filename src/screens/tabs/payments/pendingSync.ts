// When the tab hands the cycle's unpaid rest to the backend as its pending bill. Only a drawing
// of data from a finished load counts (never the empty first drawing), and each load starts at
// most one sync for a label and amount, however often the tab is redrawn.
import type { CycleView } from './bill';

export interface PendingBill {
  label: string;
  amount: number;
}

/** The pending bill a drawing shows: the rest of an unsettled cycle, else nothing. */
export function pendingBillOf(view: Pick<CycleView, 'label' | 'toPay' | 'settled'>): PendingBill | null {
  return !view.settled && view.toPay > 0 ? { label: view.label, amount: view.toPay } : null;
}

/**
 * Answers, for each drawing, whether to start a sync: `load` is the applied load's result (a new
 * object per load, undefined before the first), `bill` what that drawing shows.
 */
export function createSyncGate(): (load: object | undefined, bill: PendingBill | null) => boolean {
  let current: object | undefined;
  let started = new Set<string>();
  return (load, bill) => {
    if (load === undefined || bill === null) return false;
    if (load !== current) {
      current = load;
      started = new Set();
    }
    const key = `${bill.label}\u0000${bill.amount}`;
    if (started.has(key)) return false;
    started.add(key);
    return true;
  };
}
