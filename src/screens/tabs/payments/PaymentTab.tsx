/*
 * Puts a customer's billing cycle on screen and carries out the actions taken there.
 * usePaymentsData loads the rows and holds the period; from them a view of the bill is worked out
 * at each drawing, and the cards show that one view. Paying goes through useUpiPayment, which gets
 * the same reload and record reader as the period change here. After each finished load an effect
 * reports the unpaid rest to the backend. Receipts are built from a tapped payment row and live in
 * their own dialog state.
 */
import { useCallback, useEffect, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { AppConfig } from '../../../config';
import { billingPeriodLabel, type CycleKind } from '../../../domain/billingCycle';
import { payeeOf } from '../../../domain/upi';
import { useIsShown } from '../../../hooks/useIsShown';
import { copyText } from '../../../platform/clipboard';
import { openIfPossible } from '../../../platform/links';
import { SupabaseAPI, backendBaseUrl, invoiceFileUrl } from '../../../services/api';
import { shownErrorText } from '../../../services/appException';
import type { CustomerChanges, PaymentRow } from '../../../domain/rows';
import { COLORS } from '../../../theme';
import { LoadFailedNotice } from '../../../widgets/LoadFailedNotice';
import { PullToRefresh } from '../../../widgets/PullToRefresh';
import { CheckCircleIcon } from '../../../widgets/featureIcons';
import { showError, showSnackBar, showSuccess } from '../../../widgets/snackBar';
import type { HomeTabProps } from '../tabProps';
import { cycleView, payButtonAmount } from './bill';
import { BreakdownCard, PlanCard } from './DetailCards';
import { HistoryCard } from './HistoryCard';
import { receiptOf, receiptText, type HistoryFilter, type Receipt } from './history';
import { openInvoiceFile } from './invoiceFile';
import { createSyncGate, pendingBillOf } from './pendingSync';
import { periodTitle } from './period';
import { PeriodSheet } from './PeriodSheet';
import { ReceiptDialog } from './ReceiptDialog';
import { BalanceCard, BillingModelStrip, CardsLoading, MetricsRow } from './SummaryCards';
import { usePaymentsData } from './usePaymentsData';
import { useUpiPayment } from './useUpiPayment';

export interface PaymentTabProps extends HomeTabProps {
  /** Marks the shared record paid (`is_paid` true) after a confirmed payment. */
  onPaid: () => void;
  /** Writes fields (such as `payment_period` and `billing_cycle`) into the shared record. */
  onCustomerPatched: (changes: CustomerChanges) => void;
}

/** The billing cycle, bill payment and payment history. */
export function PaymentTab({ customer, onPaid, onCustomerPatched }: PaymentTabProps) {
  // Asked after waits, before a message is shown, so that work ending late does not speak up over
  // another screen.
  const isShown = useIsShown();
  const screen = usePaymentsData(customer, onCustomerPatched);
  // currentRecord is a function to be called at the time of use. After a wait, the customer prop
  // held by a running handler may be an older object than the current record.
  const { data, period, reload, currentRecord } = screen;
  const [filter, setFilter] = useState<HistoryFilter>('ALL');
  // The opening number grows by one each time the sheet opens and stays the same when it closes,
  // so PeriodSheet can tell one opening from the next.
  const [sheet, setSheet] = useState({ open: false, opening: 0 });
  // A receipt is fixed when its row is tapped; null means that the dialog is closed.
  const [receipt, setReceipt] = useState<Receipt | null>(null);
  const upi = useUpiPayment({ settings: data?.settings ?? null, currentRecord, onPaid, reload });

  // The bill is worked out afresh at every drawing, from today and the record as they now are.
  const view = data
    ? cycleView(
        {
          period,
          today: new Date(),
          record: customer,
          subscription: data.subscription,
          cancellations: data.cancellations,
          deliveries: data.deliveries,
          todayDelivery: data.todayDelivery,
          rate: data.rate,
        },
        data.payments,
      )
    : null;

  // The cycle's unpaid rest goes to the backend as its pending bill: only from a finished
  // load, and once per load for a label and amount (redraws, filter chips and home rebuilds
  // start nothing more).
  const [shouldSync] = useState(createSyncGate);
  const pendingBill = view ? pendingBillOf(view) : null;
  // Label and amount are taken apart because effects compare dependencies by identity. Two plain
  // values stay equal across redraws even when the bill object around them is a new one.
  const pendingLabel = pendingBill?.label;
  const pendingAmount = pendingBill?.amount;
  useEffect(() => {
    const bill =
      pendingLabel !== undefined && pendingAmount !== undefined
        ? { label: pendingLabel, amount: pendingAmount }
        : null;
    // The gate is asked first, even when there is no bill, so it is told of each load and bill
    // that the effect runs for. With ₹280 due and ₹210 paid, the call sends 70.
    if (shouldSync(data, bill) && bill) {
      void SupabaseAPI.syncPendingDeliveryPayment(currentRecord(), bill.label, bill.amount);
    }
  }, [data, pendingLabel, pendingAmount, shouldSync, currentRecord]);

  const openSheet = () => setSheet((s) => ({ open: true, opening: s.opening + 1 }));
  // Keeps the opening number and changes only the flag. The empty dependency list gives the same
  // function at each drawing.
  const closeSheet = useCallback(() => setSheet((s) => ({ ...s, open: false })), []);

  const savePeriod = async (selected: CycleKind) => {
    try {
      // Names the cycle being left, under the old period: changing from weekly on 7 January 2026
      // gives "04 Jan - 10 Jan 2026". Null when the same period is saved again, because its bill
      // must stay open.
      const left = selected === period ? null : billingPeriodLabel(period, new Date());
      // The write comes before any change on screen. If it is refused, the catch is reached with
      // the old period in place and the sheet still open.
      await SupabaseAPI.updatePaymentPeriod(currentRecord(), selected);
      screen.adoptPeriod(selected);
      closeSheet();
      // The cycle left behind keeps no open bill beside the new period's, which the next sync writes.
      if (left !== null) await SupabaseAPI.retirePendingCycleBill(currentRecord(), left);
      // Waits for fresh data first, so the success message appears over the new cycle.
      await reload();
      if (isShown()) showSuccess(`✅ Payment period updated to ${periodTitle(selected)}!`);
    } catch (error) {
      if (isShown()) showError(`Failed to update period: ${shownErrorText(error)}`);
    }
  };

  // The id shown and copied is the one the payment link carries.
  const upiId = payeeOf(data?.settings, AppConfig.upiPayeeAddress).id;
  const copyUpiId = async () => {
    await copyText(upiId);
    showSuccess(`UPI ID copied: ${upiId}`, { durationMs: 2000 });
  };

  const openReceipt = (row: PaymentRow) =>
    setReceipt(
      receiptOf(row, {
        customer,
        settings: data?.settings ?? null,
        defaultSupportNumber: AppConfig.receiptSupportNumber,
        invoiceFileUrl,
      }),
    );
  // Takes the receipt from the dialog as an argument, so the copied text matches what was on
  // display at the tap.
  const copyReceipt = async (shown: Receipt) => {
    await copyText(receiptText(shown));
    showSuccess('Receipt details copied to clipboard', { durationMs: 2000 });
  };
  const downloadInvoice = async (shown: Receipt) => {
    // Shown before the wait, since fetching the file can take a while and the tap needs an answer
    // at once.
    showSnackBar('Opening tax invoice PDF...', {
      color: COLORS.slateDeep,
      durationMs: 2000,
      icon: <CircularProgress size={16} aria-hidden sx={{ color: COLORS.white }} />,
    });
    // The arrow function looks up the global fetch at each call and calls it plainly. Browsers
    // refuse a fetch that is called as a method of some other object.
    const opened = await openInvoiceFile(shown.invoiceUrl, backendBaseUrl(), {
      fetch: (...args) => fetch(...args),
      openIfPossible,
    });
    // A file that opened needs no further word; otherwise the message points to the receipt, which
    // still holds the details.
    if (opened || !isShown()) return;
    showSnackBar(
      `Verified Digital Receipt (${shown.invoiceNumber}) is displayed above. PDF copy is being synced by dairy server.`,
      { color: COLORS.slateDeep, icon: <CheckCircleIcon aria-hidden sx={{ color: COLORS.brandBorder }} /> },
    );
  };

  // The loading cards appear only while there is no data. A failed first load therefore leaves the
  // notice alone, and a failed later one shows the notice above the last good cards. The amount to
  // pay comes from the same view that the balance card draws.
  return (
    <>
      <PullToRefresh onRefresh={reload}>
        <Box data-testid="payments-tab" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {screen.failed && <LoadFailedNotice busy={screen.refreshing} onRetry={reload} />}
          {!data || !view ? (
            screen.loading && <CardsLoading />
          ) : (
            <>
              <BillingModelStrip period={period} onChange={openSheet} />
              <BalanceCard
                view={view}
                period={period}
                busy={upi.busy}
                onPay={() => void upi.pay(view.label, payButtonAmount(view, data.rate))}
              />
              <MetricsRow view={view} />
              <BreakdownCard view={view} rate={data.rate} periodTitle={periodTitle(period)} />
              <PlanCard
                view={view}
                rate={data.rate}
                periodTitle={periodTitle(period)}
                upiId={upiId}
                onChangeCycle={openSheet}
                onCopyUpiId={() => void copyUpiId()}
              />
              <HistoryCard
                payments={data.payments}
                filter={filter}
                onFilter={setFilter}
                loading={screen.refreshing}
                onOpen={openReceipt}
              />
            </>
          )}
        </Box>
      </PullToRefresh>
      <PeriodSheet
        open={sheet.open}
        opening={sheet.opening}
        current={period}
        onClose={closeSheet}
        onSave={savePeriod}
      />
      <ReceiptDialog
        receipt={receipt}
        onClose={() => setReceipt(null)}
        onCopy={copyReceipt}
        onDownload={downloadInvoice}
      />
    </>
  );
}
