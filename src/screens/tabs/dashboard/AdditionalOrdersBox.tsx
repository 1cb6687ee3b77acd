/*
 * Draws the extra orders as a card and takes one of them through a confirmed cancellation. A row's
 * button opens the question; the dialog's confirm button closes it, sends the request, waits for
 * the parent's reload and then shows the outcome. The rows are props, so a cancelled order changes
 * its look when the reload brings a new list, not by an edit here. The local state covers the row
 * being asked about, the wording of the question and the id whose row shows the spinner.
 */
import { useState } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Tooltip,
  Typography,
} from '@mui/material';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { SupabaseAPI } from '../../../services/api';
import { customerMessage } from '../../../services/appException';
import { textOf } from '../../../services/loose';
import { COLORS, GREY, HAIRLINE, INK, TONES } from '../../../theme';
import { AppDialog } from '../../../widgets/AppDialog';
import { CancelCircleIcon } from '../../../widgets/featureIcons';
import { SNACK_ORANGE, showError, showSnackBar } from '../../../widgets/snackBar';
import { DashCard, StatusBadge } from './dashboardParts';
import { cancelQuestion, orderCount, orderRowTexts } from './dashboardTexts';
import type { CustomerRow, DeliveryRow } from '../../../domain/rows';

export interface AdditionalOrdersBoxProps {
  /** The customer whose orders these are; a cancellation reaches only that customer's rows. */
  customer: CustomerRow;
  orders: readonly DeliveryRow[];
  /** The dashboard's full reload after a cancellation. */
  reload: () => Promise<void>;
}

/** The latest additional orders, with a cancel button on each one still scheduled. */
export function AdditionalOrdersBox({ customer, orders, reload }: AdditionalOrdersBoxProps) {
  // The row the open dialog is about; null means closed. It is cleared before the request starts,
  // so the running order is tracked in `cancelling` instead.
  const [asking, setAsking] = useState<DeliveryRow | null>(null);
  // Kept apart from `asking` and not cleared on closing, so the dialog still has its wording after
  // `asking` has become null.
  const [shownQuestion, setShownQuestion] = useState('');
  // Id text of the order being cancelled, null when none is. It picks the one row that swaps its
  // button for a spinner.
  const [cancelling, setCancelling] = useState<string | null>(null);
  // One cancellation at a time: the other orders' buttons wait until it has ended, so a second
  // "Yes, Cancel" is never swallowed by the busy action.
  const { busy, run } = useBusyAction();

  // The wording and the row are both captured at this moment, so a reload that replaces the list
  // while the dialog is open changes neither the question nor the order that gets cancelled.
  const ask = (row: DeliveryRow) => {
    if (busy) return;
    setShownQuestion(cancelQuestion(row));
    setAsking(row);
  };

  // Runs from the dialog's confirm button with the row captured by `ask`. Errors are caught inside
  // the action, so the promise can be dropped with `void`.
  const cancel = (row: DeliveryRow) => {
    setAsking(null);
    // The list converts each row's id with the same `textOf` before comparing, so both sides of
    // the spinner check are text.
    const id = textOf(row.id);
    void run(async (isShown) => {
      setCancelling(id);
      try {
        await SupabaseAPI.cancelAdditionalMilkOrder(customer, id);
        // Awaited inside the action: `busy` holds until the fresh list has arrived, and the
        // success message follows the updated rows. A refused cancellation throws on the line
        // before, so it skips the reload.
        await reload();
        // Asked again after the waits, because the customer may have left the screen while the
        // request or the reload was running.
        if (isShown()) {
          showSnackBar('Additional milk order cancelled successfully.', {
            color: SNACK_ORANGE,
            durationMs: 4000,
          });
        }
      } catch (error) {
        if (isShown()) showError(`Failed to cancel order: ${customerMessage(error)}`);
      } finally {
        // Reached after success and failure alike, so a refused order gets its cancel button back.
        if (isShown()) setCancelling(null);
      }
    });
  };

  // Stands below the hooks because React needs the same hooks to run on each render, whether or
  // not the list is empty.
  if (orders.length === 0) return null;
  return (
    <DashCard>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 800, color: INK }}>
          Your Additional Milk Orders
        </Typography>
        <StatusBadge label={orderCount(orders.length)} tone="green" />
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, mt: 1, p: 0 }}>
        {orders.map((row, index) => (
          <OrderRow
            key={textOf(row.id) || index}
            row={row}
            cancelling={cancelling !== null && cancelling === textOf(row.id)}
            waiting={busy}
            onCancel={() => ask(row)}
          />
        ))}
      </Box>

      <AppDialog open={asking !== null} onClose={() => setAsking(null)} aria-labelledby="cancel-order-title">
        <DialogTitle id="cancel-order-title" sx={{ fontWeight: 800 }}>
          Cancel Additional Order?
        </DialogTitle>
        <DialogContent>
          <Typography sx={{ color: INK }}>{shownQuestion}</Typography>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2 }}>
          <Button onClick={() => setAsking(null)} sx={{ color: COLORS.slate, fontWeight: 700 }}>
            Keep Order
          </Button>
          <Button
            variant="contained"
            disabled={busy}
            onClick={() => asking && cancel(asking)}
            sx={{
              bgcolor: COLORS.danger,
              color: COLORS.white,
              fontWeight: 700,
              py: 1,
              '&:hover': { bgcolor: COLORS.dangerStrong },
            }}
          >
            Yes, Cancel
          </Button>
        </DialogActions>
      </AppDialog>
    </DashCard>
  );
}

interface OrderRowProps {
  row: DeliveryRow;
  /**
   * Takes precedence over `waiting`: the shared busy flag is true for the running row as well, and
   * this one decides that it shows a spinner and not a disabled button.
   */
  cancelling: boolean;
  /** Another order's cancellation is running. */
  waiting: boolean;
  /**
   * Asks for confirmation; nothing is sent to the backend at this point.
   */
  onCancel: () => void;
}

/**
 * The right edge has three outcomes: nothing when the order is not cancellable, a spinner while
 * this order is being cancelled, otherwise the button, disabled while any cancellation runs.
 */
function OrderRow({ row, cancelling, waiting, onCancel }: OrderRowProps) {
  // Status rules live in `orderRowTexts`: the strike-through, the colours and whether a cancel
  // button exists all follow its flags, so the row does not read the delivery status itself.
  const texts = orderRowTexts(row);
  return (
    <Box
      component="li"
      data-testid="additional-order"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 1.25, borderTop: `1px solid ${HAIRLINE}` }}
    >
      <Box aria-hidden sx={{ fontSize: 22 }}>
        {texts.sign}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography
            sx={{
              fontWeight: 800,
              fontSize: 14,
              color: INK,
              textDecoration: texts.cancelled ? 'line-through' : 'none',
            }}
          >
            {texts.date}
          </Typography>
          <Typography
            sx={{ fontWeight: 800, fontSize: 14, color: texts.cancelled ? GREY : COLORS.brandDark }}
          >
            {texts.amount}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mt: 0.25 }}>
          <Typography sx={{ fontSize: 13, color: COLORS.slate }}>{texts.detail}</Typography>
          <Typography sx={{ fontSize: 12, fontWeight: 800, color: TONES[texts.statusTone].text }}>
            {texts.status}
          </Typography>
        </Box>
      </Box>
      {texts.cancellable &&
        (cancelling ? (
          <CircularProgress size={22} aria-label="Cancelling order" />
        ) : (
          <Tooltip title="Cancel this extra order">
            {/* A disabled button takes no pointer events; the span keeps the tooltip's. */}
            <span>
              <IconButton
                aria-label="Cancel this extra order"
                disabled={waiting}
                onClick={onCancel}
                sx={{ color: COLORS.danger }}
              >
                <CancelCircleIcon />
              </IconButton>
            </span>
          </Tooltip>
        ))}
    </Box>
  );
}
