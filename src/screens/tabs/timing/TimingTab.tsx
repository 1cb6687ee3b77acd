/*
 * Joins the loaded subscription, the home record and the last save into one shown schedule, and
 * hosts the two sheets that can change it. A finished schedule save goes to the home screen first
 * and is then laid over the loaded data locally, while a placed extra order triggers a real
 * reload. Callbacks that may run long after the draw that made them read their values through
 * latestRef.
 */
import { useCallback, useState } from 'react';
import { useLatest } from '../../../hooks/useLatest';
import { useIsShown } from '../../../hooks/useIsShown';
import { useScreenData } from '../../../hooks/useScreenData';
import { LoadFailedNotice } from '../../../widgets/LoadFailedNotice';
import { AdditionalOrderBanner } from '../shared/additionalOrder/AdditionalOrderBanner';
import { useAdditionalOrder } from '../shared/additionalOrder/useAdditionalOrder';
import type { CustomerUpdated, HomeTabProps } from '../tabProps';
import type { SubscriptionRow } from '../../../domain/rows';
import { ScheduleSheet, type ScheduleSheetStart } from './ScheduleSheet';
import type { SavedSchedule } from './saveSchedule';
import { subscriptionAfterSave } from './scheduleSheet';
import { loadTiming, type TimingData } from './timingLoad';
import { shownSchedule } from './timingSchedule';
import { NotificationCard, ScheduleCard, TimingLayout, WeeklyScheduleCard } from './TimingSections';

export interface TimingTabProps extends HomeTabProps {
  onCustomerUpdated: CustomerUpdated;
}

/** A saved schedule shown over the load it was saved on, until a later load replaces both. */
interface SavedOver {
  /**
   * Compared by identity, never by content. It is undefined when the save ended before any load
   * had delivered data.
   */
  basis: TimingData | undefined;
  subscription: SubscriptionRow;
}

/**
 * Delivery slot, quantity and weekly schedule. Loads once (and after an extra order); a new home
 * record is read at the next draw, without a reload.
 */
export function TimingTab({ customer, onCustomerUpdated }: TimingTabProps) {
  const isShown = useIsShown();
  const { data, loading, failed, refreshing, reload } = useScreenData(() => loadTiming(customer));
  const [savedOver, setSavedOver] = useState<SavedOver | null>(null);
  // loadTiming returns a new object each time, so a reload breaks the match and the freshly read
  // row wins over the saved one without any clearing of savedOver.
  const subscription =
    savedOver && savedOver.basis === data ? savedOver.subscription : (data?.subscription ?? null);
  const shown = shownSchedule(customer, subscription, data?.orderTimings, new Date());

  // What a save that ends later must build on: the record and row of that moment.
  const latestRef = useLatest({ customer, data, subscription });
  // saveSchedule calls this before the write for the id and again after it, so a home record that
  // changed meanwhile is the one that gets the new values.
  const currentRecord = useCallback(() => latestRef.current.customer, [latestRef]);

  const onSaved = useCallback(
    ({ texts, record }: SavedSchedule) => {
      // Comes before the isShown check: home must learn of a stored schedule even when this tab is
      // no longer shown.
      onCustomerUpdated(record);
      if (!isShown()) return;
      // Basis and row come from the same draw, so the overlay is tied to exactly the load it
      // builds on.
      const { data: basis, subscription: previous } = latestRef.current;
      setSavedOver({ basis, subscription: subscriptionAfterSave(previous, texts) });
    },
    [latestRef, onCustomerUpdated, isShown],
  );

  // Kept apart from sheetOpen so that a closing sheet stays mounted with its start values until
  // onExited clears it.
  const [sheet, setSheet] = useState<{ start: ScheduleSheetStart; opening: number } | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const openSheet = () => {
    // The count serves as the sheet's key. Reopening while the old sheet is still leaving goes
    // from 1 to 2, which mounts a new sheet with fresh choices; after a full exit it starts at 1
    // again.
    setSheet((last) => ({
      start: { slot: shown.slot, plan: shown.plan, quantity: shown.quantity },
      opening: (last?.opening ?? 0) + 1,
    }));
    setSheetOpen(true);
  };

  const additionalOrder = useAdditionalOrder({
    host: 'timing',
    customer,
    orderTimings: data?.orderTimings ?? null,
    onPlaced: reload,
  });

  // A failed load adds its notice above the cards and does not replace them, so the last known
  // schedule stays readable during a retry.
  return (
    <TimingLayout>
      {failed && <LoadFailedNotice busy={refreshing} onRetry={reload} />}
      <ScheduleCard shown={shown} loading={loading} onUpdate={openSheet} />
      <AdditionalOrderBanner
        onOpen={() => void additionalOrder.open()}
        checking={additionalOrder.opening}
        subtitle="Need more milk on a specific day? Tap to schedule extra milk"
        circled
      />
      <WeeklyScheduleCard entries={shown.weekly} />
      <NotificationCard slot={shown.slot} />
      {sheet && (
        <ScheduleSheet
          key={sheet.opening}
          open={sheetOpen}
          start={sheet.start}
          currentRecord={currentRecord}
          onSaved={onSaved}
          onClose={() => setSheetOpen(false)}
          onExited={() => setSheet(null)}
        />
      )}
      {additionalOrder.element}
    </TimingLayout>
  );
}
