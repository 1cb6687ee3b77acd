import { describe, expect, it } from 'vitest';
import { createSyncGate, pendingBillOf, type PendingBill } from './pendingSync';

const WEEK: PendingBill = { label: '04 Jan - 10 Jan 2026', amount: 350 };

describe('which drawings start the pending-bill sync', () => {
  it.each<[string, { toPay: number; settled: boolean }, PendingBill | null]>([
    ['an unsettled rest', { toPay: 350, settled: false }, WEEK],
    ['a settled cycle', { toPay: 0, settled: true }, null],
    ['nothing left though not marked settled', { toPay: 0, settled: false }, null],
  ])('%s', (_name, view, bill) => {
    expect(pendingBillOf({ label: WEEK.label, ...view })).toEqual(bill);
  });

  it('none before the first load, then one per load for a label and amount', () => {
    const gate = createSyncGate();
    const first = {};
    const second = {};
    const drawings: [object | undefined, PendingBill | null, boolean][] = [
      [undefined, WEEK, false], // the first drawing, before any load has ended
      [first, WEEK, true],
      [first, WEEK, false], // a filter chip
      [first, WEEK, false], // the home screen rebuilt (the record marked paid)
      [first, { ...WEEK, amount: 420 }, true], // the record's rate changed the bill
      [first, WEEK, false],
      [first, null, false],
      [second, WEEK, true], // the next load
      [second, WEEK, false],
    ];
    expect(drawings.map(([load, bill]) => gate(load, bill))).toEqual(drawings.map(([, , starts]) => starts));
  });
});
