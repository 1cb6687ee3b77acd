// The payment history: the all-time total, the status filters and a card per payments row.
import { Box, ButtonBase, Card, Chip, CircularProgress, Typography } from '@mui/material';
import { pickText } from '../../../services/loose';
import { BRAND_GREEN, COLORS, GREY, INK } from '../../../theme';
import { CheckCircleIcon, ChevronRightIcon } from '../../../widgets/featureIcons';
import {
  HISTORY_FILTERS,
  cardAmount,
  cardInvoiceNumber,
  emptyHistoryText,
  filterCounts,
  passesFilter,
  paymentDateOf,
  showsPaid,
  totalReceived,
  type HistoryFilter,
} from './history';
import { HourglassIcon } from './paymentIcons';
import { Pill } from './Pill';
import type { PaymentRow } from '../../../domain/rows';

/**
 * Typed by the filter union, so a filter added there without a label here fails to compile.
 */
const CHIP_TEXT: Record<HistoryFilter, string> = { ALL: 'All', PAID: 'Paid', PENDING: 'Pending' };

/** One row's card; a tap opens its receipt. */
function PaymentCard({ row, onOpen }: { row: PaymentRow; onOpen: (row: PaymentRow) => void }) {
  // This one answer picks the tint, border, accent, icon and pill text together, so a card can't
  // mix paid and pending looks.
  const paid = showsPaid(row);
  const tint = paid ? COLORS.brandTint : COLORS.warningTint;
  const accent = paid ? COLORS.brandDeep : COLORS.warningText;
  // Used for both the visible line and the button's label. The label replaces the card's inner
  // text for screen readers, so it has to identify the payment by itself.
  const invoice = cardInvoiceNumber(row);
  return (
    <ButtonBase
      onClick={() => onOpen(row)}
      aria-label={`Receipt ${invoice}`}
      sx={{
        width: '100%',
        textAlign: 'left',
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.25,
        borderRadius: 3,
        bgcolor: tint,
        border: `1px solid ${paid ? COLORS.brandBorder : COLORS.warningBorder}`,
      }}
    >
      <Box sx={{ color: accent, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
        {paid ? <CheckCircleIcon aria-hidden /> : <HourglassIcon aria-hidden />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontFamily: 'monospace', fontSize: 13, fontWeight: 700, color: INK }}>
          {invoice}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: COLORS.slate }}>
          {paymentDateOf(row) || '-'} • {pickText(row, ['billing_period'], 'Weekly Milk Delivery')}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: COLORS.slate }}>
          Method: {pickText(row, ['payment_method'], 'UPI')}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 800, color: INK }}>₹{cardAmount(row)}</Typography>
        <Pill tiny bg={COLORS.white} color={accent} sx={{ mt: 0.25 }}>
          {paid ? 'PAID ✅' : 'PENDING ⚠️'}
        </Pill>
      </Box>
      <ChevronRightIcon aria-hidden sx={{ color: COLORS.slate, flexShrink: 0 }} />
    </ButtonBase>
  );
}

export interface HistoryCardProps {
  /**
   * The full list, not one already filtered: the total, the record count and the chip counts are
   * worked out from it.
   */
  payments: readonly PaymentRow[];
  /**
   * The chosen filter is held by the parent; this card keeps no state of its own.
   */
  filter: HistoryFilter;
  /**
   * Called only when a chip other than the selected one is tapped.
   */
  onFilter: (filter: HistoryFilter) => void;
  /**
   * Replaces the list with a spinner, also when rows are already present; the heading and chips
   * stay.
   */
  loading: boolean;
  onOpen: (row: PaymentRow) => void;
}

export function HistoryCard({ payments, filter, onFilter, loading, onOpen }: HistoryCardProps) {
  // Counted before filtering, so the chip numbers don't move when another filter is chosen.
  const counts = filterCounts(payments);
  // Keeps the order in which the payments arrive; nothing is sorted here. With five payments of
  // which two pass, the pill still says "5 Records" above two cards.
  const shown = payments.filter((row) => passesFilter(row, filter));
  // Loading is tested before emptiness, so the "nothing here" text can't appear while rows are
  // still on their way. A row without an id is keyed by its place in the filtered list, which may
  // shift with the filter; the cards hold no state that could end up on the wrong row.
  return (
    <Card data-testid="history-card" sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800, color: INK }}>
            Payment History & Receipts
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: GREY }}>
            Total Received (All-Time): ₹{totalReceived(payments)}
          </Typography>
        </Box>
        <Pill bg={COLORS.surface} color={COLORS.slate}>
          {payments.length} Records
        </Pill>
      </Box>
      <Box
        role="group"
        aria-label="Filter payments"
        sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 1.5 }}
      >
        {HISTORY_FILTERS.map((value) => {
          const selected = filter === value;
          // The selected chip stays clickable but its tap does nothing. `aria-pressed` tells
          // assistive technology what the colour tells the eye, and the hover rule repeats the
          // green so that pointing at the selected chip doesn't make it look unselected.
          return (
            <Chip
              key={value}
              label={`${CHIP_TEXT[value]} (${counts[value]})`}
              aria-pressed={selected}
              onClick={() => !selected && onFilter(value)}
              sx={{
                fontWeight: 700,
                flexShrink: 0,
                bgcolor: selected ? BRAND_GREEN : COLORS.surface,
                color: selected ? COLORS.white : COLORS.slate,
                '&:hover': { bgcolor: selected ? BRAND_GREEN : COLORS.border },
              }}
            />
          );
        })}
      </Box>
      {loading ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 3 }}>
          <CircularProgress size={28} aria-label="Loading payments" sx={{ color: BRAND_GREEN }} />
        </Box>
      ) : shown.length === 0 ? (
        <Typography sx={{ color: GREY, fontSize: 13.5, py: 2, textAlign: 'center' }}>
          {emptyHistoryText(filter)}
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {shown.map((row, index) => (
            <PaymentCard key={pickText(row, ['id'], String(index))} row={row} onOpen={onOpen} />
          ))}
        </Box>
      )}
    </Card>
  );
}
