import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useLatest } from '../../../../hooks/useLatest';
import { Box } from '@mui/material';
import { unservedOrderLead } from '../../../../domain/additionalOrders';
import { useBusyAction } from '../../../../hooks/useBusyAction';
import { useIsShown } from '../../../../hooks/useIsShown';
import { SupabaseAPI } from '../../../../services/api';
import { errorText, shownErrorText } from '../../../../services/appException';
import { debugLog } from '../../../../services/debugLog';
import { textOf } from '../../../../services/loose';
import type { CustomerRow, OrderTimings } from '../../../../domain/rows';
import { COLORS, GREY } from '../../../../theme';
import { BottomSheet } from '../../../../widgets/BottomSheet';
import { showError, showSuccess } from '../../../../widgets/snackBar';
import { AdditionalOrderForm, type OrderChoice } from './AdditionalOrderForm';
import { OrderNoticeDialog } from './OrderNoticeDialog';
import {
  FAILURE_PREFIX,
  productId,
  productName,
  sheetOffer,
  successMessage,
  type SheetOffer,
} from './orderRules';

export interface AdditionalOrderHost {
  /** Which tab opens the sheet: the two copies differ only where the host's rules differ. */
  host: 'dashboard' | 'timing';
  /** The host's customer record at the moment of the tap. */
  customer: CustomerRow;
  /** The host's order timings config, or null when it has none (yet). */
  orderTimings: OrderTimings | null;
  /** The rate the host resolved; undefined when it has none, and the sheet then resolves one. */
  ratePerLiter?: number;
  /** The host's reload after an order has been placed. */
  onPlaced: () => void | Promise<void>;
}

export interface AdditionalOrderEntry {
  /** The banner's tap: the serviceability check, then the sheet or the "Delivery Notice". */
  open: () => Promise<void>;
  /** The sheet and the notice dialog; the host renders it once, anywhere in its tree. */
  element: ReactNode;
  /** True while the tap's pincode check runs (the banner shows a progress circle). */
  opening: boolean;
}

/** One opening of the sheet: what the host had at that moment, kept until the sheet closes. */
interface OpenSheet {
  id: number;
  open: boolean;
  offer: SheetOffer;
  record: CustomerRow;
  hostRate: number | undefined;
}

/**
 * The additional milk order sheet, shared by the dashboard and the timing tab. Each opening
 * takes the host's record, config and rate of that moment; the host re-rendering meanwhile (the
 * dashboard's refresh hands it a new record every few seconds) leaves the open sheet as it is.
 */
export function useAdditionalOrder(host: AdditionalOrderHost): AdditionalOrderEntry {
  const latest = useLatest(host);
  const isShown = useIsShown();
  const openings = useRef(0);
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const [notice, setNotice] = useState<{ open: boolean; pincode: string }>({ open: false, pincode: '' });
  const { busy: opening, run: whileChecking } = useBusyAction();

  const showSheet = useCallback(() => {
    const { host: kind, customer, orderTimings, ratePerLiter } = latest.current;
    openings.current += 1;
    setSheet({
      id: openings.current,
      open: true,
      offer: sheetOffer(kind, orderTimings, new Date()),
      record: customer,
      hostRate: ratePerLiter,
    });
  }, [latest]);

  const close = useCallback((id: number) => {
    setSheet((current) => (current && current.id === id ? { ...current, open: false } : current));
  }, []);

  const open = useCallback(
    () =>
      whileChecking(async (shown) => {
        const record = latest.current.customer;
        const pincode = textOf(record.pincode).trim();
        if (pincode === '') {
          showSheet();
          return;
        }
        if (await SupabaseAPI.isPincodeServiceable(pincode)) {
          if (shown()) showSheet();
          return;
        }
        await SupabaseAPI.recordUnserviceableLocationRequest(...unservedOrderLead(record), pincode);
        if (shown()) setNotice({ open: true, pincode });
      }),
    [latest, whileChecking, showSheet],
  );

  // Runs to its end even when the sheet is dismissed meanwhile: the host still reloads and the
  // message is still shown while the host is.
  const place = useCallback(
    async (opened: OpenSheet, choice: OrderChoice) => {
      const { record } = opened;
      try {
        await SupabaseAPI.createAdditionalMilkOrder(
          record,
          choice.date,
          choice.slot,
          productId(record),
          productName(record),
          choice.notes,
          choice.quantity,
          choice.rate,
        );
      } catch (error) {
        if (isShown()) showError(`${FAILURE_PREFIX}${shownErrorText(error)}`);
        return;
      }
      if (isShown()) close(opened.id);
      try {
        await latest.current.onPlaced();
      } catch (error) {
        debugLog(`Additional order reload error: ${errorText(error)}`);
      }
      if (isShown()) showSuccess(successMessage(choice.quantity, choice.date), { mark: 'check' });
    },
    [latest, close, isShown],
  );

  const element = (
    <>
      {sheet && (
        <BottomSheet
          open={sheet.open}
          onClose={() => close(sheet.id)}
          onExited={() => setSheet((current) => (current && !current.open ? null : current))}
          title={<SheetTitle />}
        >
          <AdditionalOrderForm
            key={sheet.id}
            offer={sheet.offer}
            record={sheet.record}
            hostRate={sheet.hostRate}
            onPlace={(choice) => place(sheet, choice)}
          />
        </BottomSheet>
      )}
      <OrderNoticeDialog
        open={notice.open}
        pincode={notice.pincode}
        onClose={() => setNotice((current) => ({ ...current, open: false }))}
      />
    </>
  );

  return { open, element, opening };
}

function SheetTitle() {
  return (
    <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box
        component="span"
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: 2.5,
          bgcolor: COLORS.brandSoft,
          display: 'grid',
          placeItems: 'center',
          fontSize: 24,
        }}
      >
        🥛
      </Box>
      <Box component="span" sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <Box component="span">Order Additional Milk</Box>
        <Box component="span" sx={{ fontSize: 13, fontWeight: 500, color: GREY }}>
          One-time extra delivery order
        </Box>
      </Box>
    </Box>
  );
}
