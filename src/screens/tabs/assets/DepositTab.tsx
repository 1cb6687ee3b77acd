/*
 * Shows a customer's deposit, assets, bottle condition and ledger, and runs the refund and
 * broken-bottle sheets opened from them. DepositTab takes its data and reload from useDepositData
 * and passes them to DepositCards, which works out the figures at every draw. Opening a sheet
 * stores an opening with a fresh id, so the sheet works from a snapshot while the cards behind it
 * may change. A refund travels back from the sheet to submitRefund, which sends it, closes that
 * sheet, reloads the data and then tells the customer the outcome.
 */
import { Suspense, useRef, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { AppConfig } from '../../../config';
import { useIsShown } from '../../../hooks/useIsShown';
import { lazyNamed } from '../../../navigation/lazyScreen';
import { SupabaseAPI } from '../../../services/api';
import { shownErrorText } from '../../../services/appException';
import { LoadFailedNotice } from '../../../widgets/LoadFailedNotice';
import { showError, showSuccess } from '../../../widgets/snackBar';
import type { EnterpriseSettingsRow, PaymentRow } from '../../../domain/rows';
import type { HomeTabProps } from '../tabProps';
import { AssetsCard } from './AssetsCard';
import type { BrokenBottleOpening, BrokenBottleSheetProps } from './BrokenBottleSheet';
import { supportPhoneOf } from './brokenBottleReport';
import { ConditionCard } from './ConditionCard';
import { DepositCard } from './DepositCard';
import { depositFigures, openRefundAmount, type AssetSources, type DepositRates } from './depositFigures';
import { LedgerCard, RotationCard } from './LedgerCard';
import { PullToRefresh } from '../../../widgets/PullToRefresh';
import type { RefundOpening, RefundRequest, RefundSheetProps } from './RefundSheet';
import { refundConfirmation } from './refundRules';
import { useDepositData } from './useDepositData';

export type DepositTabProps = HomeTabProps;

// The sheets (form fields, the date picker) load on first opening, not with the home screen.
const RefundSheet = lazyNamed<RefundSheetProps>(() => import('./RefundSheet'), 'RefundSheet');
/**
 * Its props and opening come in through "import type", which is erased at build time. A plain
 * value import of the same module would pull it into this chunk and undo the late loading.
 */
const BrokenBottleSheet = lazyNamed<BrokenBottleSheetProps>(
  () => import('./BrokenBottleSheet'),
  'BrokenBottleSheet',
);

/**
 * Bottles, ice boxes and the security deposit: what was paid and is held, the bottles' condition,
 * the deposit rows, and the refund and broken-bottle sheets.
 */
export function DepositTab({ customer }: DepositTabProps) {
  // The cards depend on data alone, so a failure notice can stand above figures that are still
  // held. The spinner needs both no data and a load under way.
  const { data, loading, failed, refreshing, reload } = useDepositData(customer);
  return (
    <PullToRefresh onRefresh={reload}>
      <Box sx={{ px: 2, pt: 1, pb: 3 }}>
        {failed && (
          <Box sx={{ mb: 2 }}>
            <LoadFailedNotice busy={refreshing} onRetry={reload} />
          </Box>
        )}
        {data ? (
          <DepositCards
            customer={customer}
            rates={data.rates}
            sources={data.sources}
            settings={data.settings}
            payments={data.payments}
            refreshing={refreshing}
            reload={reload}
          />
        ) : (
          loading && (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
              <CircularProgress size={32} aria-label="Loading your assets" />
            </Box>
          )
        )}
        <RotationCard />
      </Box>
    </PullToRefresh>
  );
}

interface DepositCardsProps extends Pick<DepositTabProps, 'customer'> {
  rates: DepositRates;
  sources: AssetSources;
  settings: EnterpriseSettingsRow | null;
  payments: PaymentRow[];
  refreshing: boolean;
  reload: () => Promise<void>;
}

/** The cards worked out from a successful load, and the sheets they open. */
function DepositCards({
  customer,
  rates,
  sources,
  settings,
  payments,
  refreshing,
  reload,
}: DepositCardsProps) {
  // A function rather than a flag, so it can be asked again after an await and give the answer for
  // that moment.
  const isShown = useIsShown();
  // Recomputed at every draw: a new home record changes the estimate without a reload.
  const figures = depositFigures(sources, customer, rates);

  // One counter serves both sheets: a refund, a report and another refund get 1, 2 and 3. It is a
  // ref because a new number by itself needs no redraw.
  const openings = useRef(0);
  // Id of the refund opening on display, or null once the customer closes it. It must be a ref:
  // submitRefund reads it after an await, when a state value would still be the one captured as
  // sending began.
  const refundShown = useRef<number | null>(null);
  // The opening and its open flag are kept apart so the sheet still has its content while it
  // slides away; onExited then clears the opening and unmounts the sheet.
  const [refund, setRefund] = useState<RefundOpening | null>(null);
  const [refundOpen, setRefundOpen] = useState(false);
  const [report, setReport] = useState<BrokenBottleOpening | null>(null);
  const [reportOpen, setReportOpen] = useState(false);

  // Copies the current counts and amounts into the basis, so a reload behind the open sheet does
  // not move the numbers the customer is working with.
  const openRefund = () => {
    const id = ++openings.current;
    refundShown.current = id;
    setRefund({
      id,
      basis: {
        inHand: {
          oneLitre: figures.oneLitreCount,
          halfLitre: figures.halfLitreCount,
          iceBox: figures.iceBoxCount,
        },
        refundable: figures.refundable,
        totalDeposit: figures.totalDeposit,
      },
    });
    setRefundOpen(true);
  };
  // Needs no counterpart to refundShown, since nothing in this component waits on the report and
  // closes its sheet later.
  const openReport = () => {
    setReport({ id: ++openings.current, supportPhone: supportPhoneOf(settings, AppConfig.supportHelpline) });
    setReportOpen(true);
  };

  // Runs to its end even when the sheet is dismissed meanwhile; only its messages need the tab.
  const submitRefund = async (openingId: number, request: RefundRequest) => {
    try {
      const reference = await SupabaseAPI.submitRefundRequest(
        customer,
        request.handoverDate,
        request.bankDetails,
        request.reason,
        request.scope,
        request.amount,
      );
      // The sheet that sent it, unless the customer has closed it (or opened another) meanwhile.
      if (isShown() && refundShown.current === openingId) setRefundOpen(false);
      // Comes after the sheet is told to close and before the success message, so the cards have
      // been reloaded by the time the customer reads it.
      await reload();
      if (isShown()) showSuccess(refundConfirmation(reference, request.amount));
    } catch (error) {
      // A rejected request skips the closing step above, so the sheet stays open with what was
      // typed. The error is handled here and is not passed on to the sheet.
      if (isShown()) showError(`Failed to raise refund: ${shownErrorText(error)}`);
    }
  };

  return (
    <>
      <DepositCard
        figures={figures}
        requestedRefund={openRefundAmount(payments)}
        loading={refreshing}
        onReload={() => void reload()}
        onRaiseRefund={openRefund}
      />
      <AssetsCard figures={figures} rates={rates} />
      <ConditionCard figures={figures} rates={rates} onReport={openReport} />
      {sources.records.length > 0 && <LedgerCard records={sources.records} />}

      {refund && (
        <Suspense fallback={null}>
          <RefundSheet
            open={refundOpen}
            opening={refund}
            rates={rates}
            customer={customer}
            onClose={() => {
              // Makes a late answer leave newer sheets alone. If opening 1 is sent and closed and
              // opening 2 is on display when the answer comes, 2 differs from 1 and stays open.
              refundShown.current = null;
              setRefundOpen(false);
            }}
            onExited={() => setRefund(null)}
            onSubmit={(request) => submitRefund(refund.id, request)}
          />
        </Suspense>
      )}
      {report && (
        <Suspense fallback={null}>
          <BrokenBottleSheet
            open={reportOpen}
            opening={report}
            rates={rates}
            customer={customer}
            onClose={() => setReportOpen(false)}
            onExited={() => setReport(null)}
          />
        </Suspense>
      )}
    </>
  );
}
