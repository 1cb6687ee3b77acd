/*
 * Checks the rules that decide what a screen shows when loads overlap or fail. Each table row
 * lists loads in the order they end, folds them into one state from `NOTHING_SHOWN`, and compares
 * the data, the notice and the `ended` flag.
 */
import { describe, expect, it } from 'vitest';
import { NOTHING_SHOWN, loadFailed, shownAfterLoad, type LoadOutcome, type ShownLoad } from './shownLoad';

const ok = (data: string): LoadOutcome<string> => ({ ok: true, data });
const failed: LoadOutcome<string> = { ok: false };

/** The shown state after the loads ended in the order given: [start number, outcome]. */
function after(ends: [number, LoadOutcome<string>][]): ShownLoad<string> {
  // The number in each pair is the load's start number, so a row can let load 2 end before load 1.
  // Numbers begin at 1, since 0 stands for none.
  return ends.reduce<ShownLoad<string>>(
    (shown, [seq, outcome]) => shownAfterLoad(shown, seq, outcome),
    NOTHING_SHOWN,
  );
}

describe('what a screen shows from loads with failed reads', () => {
  it.each<[string, [number, LoadOutcome<string>][], string | undefined, boolean]>([
    ['nothing has ended: the loading look', [], undefined, false],
    ['a first load that failed: no figure, the notice', [[1, failed]], undefined, true],
    ['a success: its figures, no notice', [[1, ok('a')]], 'a', false],
    [
      'a later failure keeps the figures shown and adds the notice',
      [
        [1, ok('a')],
        [2, failed],
      ],
      'a',
      true,
    ],
    [
      'a retry that succeeds shows its figures and ends the notice',
      [
        [1, failed],
        [2, ok('b')],
      ],
      'b',
      false,
    ],
    [
      'an older success ending after a newer failure shows, the notice stays',
      [
        [2, failed],
        [1, ok('a')],
      ],
      'a',
      true,
    ],
    [
      'an older failure ending after a newer success changes nothing',
      [
        [2, ok('b')],
        [1, failed],
      ],
      'b',
      false,
    ],
    [
      'an older success ending after a newer one is dropped',
      [
        [2, ok('b')],
        [1, ok('a')],
      ],
      'b',
      false,
    ],
  ])('%s', (_, ends, data, notice) => {
    const shown = after(ends);
    expect(shown.data).toBe(data);
    // For [2, failed] then [1, ok('a')], `failedSeq` is 2 and `dataSeq` 1, so 'a' shows together
    // with the notice.
    expect(loadFailed(shown)).toBe(notice);
    expect(shown.ended).toBe(ends.length > 0);
  });
});
