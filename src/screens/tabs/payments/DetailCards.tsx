// The bill's breakdown and the plan card of the payments tab.
import type { ReactNode } from 'react';
import { format } from 'date-fns';
import { Box, Button, Card, Divider, Typography } from '@mui/material';
import { formatDecimal, formatRupeesCut, wholeRupees } from '../../../services/format';
import { BRAND_GREEN, COLORS, GREY, HAIRLINE, INK } from '../../../theme';
import { CopyIcon, InfoIcon, RupeeIcon, WalletIcon, WaterDropIcon } from '../../../widgets/featureIcons';
import type { CycleView } from './bill';
import { breakdownRows, type AmountTone, type BreakdownRow } from './cycleTexts';
import { EventIcon } from './paymentIcons';
import { Pill } from './Pill';

/**
 * Typed as a Record over AmountTone, so a tone added to that union fails type checking until it
 * gets a colour here. The warning and due tones share one colour, so on screen only the amount's
 * text tells them apart. The colour goes to the amount alone; a row's label stays INK and its
 * detail GREY.
 */
const TONE_COLOR: Record<AmountTone, string> = {
  plain: INK,
  info: COLORS.info,
  warning: COLORS.warningDeep,
  paid: BRAND_GREEN,
  due: COLORS.warningDeep,
};

/**
 * Shared heading of both cards: the breakdown passes a subtitle and a rate pill, the plan card
 * passes a button and no subtitle. With `line` left out or empty no second text is drawn, and
 * `aside` keeps its place at the right edge.
 */
function CardHeading({ title, line, aside }: { title: string; line?: string; aside?: ReactNode }) {
  // The text column needs minWidth 0 because a flex item otherwise refuses to become narrower than
  // its content, and a long title would then push the aside out of the card.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800, color: INK }}>
          {title}
        </Typography>
        {line && <Typography sx={{ fontSize: 12.5, color: GREY }}>{line}</Typography>}
      </Box>
      {aside}
    </Box>
  );
}

/** One row of the breakdown: what, how it was counted, and the amount. */
function BillingBreakdownRow({ row }: { row: BreakdownRow }) {
  // A total row is set larger and bolder than the rest: label 15 and amount 18 at weight 800,
  // against 14 and 14 at weight 700. The amount may take at most 45% of the width, so a long text
  // there wraps instead of squeezing the label.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, py: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: row.total ? 15 : 14, fontWeight: row.total ? 800 : 700, color: INK }}>
          {row.label}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: GREY }}>{row.detail}</Typography>
      </Box>
      <Typography
        sx={{
          fontSize: row.total ? 18 : 14,
          fontWeight: row.total ? 800 : 700,
          color: TONE_COLOR[row.tone],
          textAlign: 'right',
          maxWidth: '45%',
        }}
      >
        {row.amount}
      </Typography>
    </Box>
  );
}

/**
 * Does no sums of its own: breakdownRows decides the rows, their order and their tones, and the
 * card lays them out under the rate pill.
 */
export function BreakdownCard({
  view,
  rate,
  periodTitle,
}: {
  /**
   * PaymentTab passes the same view object to the balance card, the metrics and the plan card, so
   * their figures come from one calculation.
   */
  view: CycleView;
  /**
   * Rupees for one litre, a plain number that is formatted at the point of drawing.
   */
  rate: number;
  /**
   * The period as display text, such as "Monthly (1st of Month)", not the stored word "monthly".
   */
  periodTitle: string;
}) {
  const rows = breakdownRows(view, rate, periodTitle);
  // The row label doubles as the React key, so labels must stay unique within one breakdown. The
  // divider belongs to the total row that follows it, which keeps the line in place if ordinary
  // rows are added or dropped above.
  return (
    <Card data-testid="breakdown-card" sx={{ p: 2 }}>
      <CardHeading
        title="Bill Calculation Breakdown"
        line="Transparent accounting for this cycle"
        aside={
          <Pill bg={COLORS.brandTint} color={COLORS.brandDeep}>
            ₹{wholeRupees(rate)} / Liter
          </Pill>
        }
      />
      <Box sx={{ mt: 1 }}>
        {rows.map((row) => (
          <Box key={row.label}>
            {row.total && <Divider sx={{ my: 0.5 }} />}
            <BillingBreakdownRow row={row} />
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          mt: 1,
          p: 1.25,
          borderRadius: 2.5,
          bgcolor: COLORS.brandTint,
          display: 'flex',
          gap: 1,
          color: COLORS.brandDeep,
        }}
      >
        <InfoIcon aria-hidden sx={{ fontSize: 18, mt: 0.125 }} />
        <Typography sx={{ fontSize: 12, lineHeight: 1.45, color: COLORS.brandDeep }}>
          Pay-After-Delivery: You are only charged for milk successfully delivered to your doorstep. Paused
          and cancelled days are never charged.
        </Typography>
      </Box>
    </Card>
  );
}

/** One tile of the plan card. */
function PlanDetailTile({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  // As a grid item the tile needs minWidth 0 to shrink to its half of the card, and overflowWrap
  // lets a long value break inside it. The icon takes its green from the row around it, while the
  // label sets its own grey.
  return (
    <Box sx={{ p: 1.25, borderRadius: 2.5, border: `1px solid ${HAIRLINE}`, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: BRAND_GREEN }}>
        {icon}
        <Typography sx={{ fontSize: 11.5, color: GREY, fontWeight: 600 }}>{label}</Typography>
      </Box>
      <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: INK, mt: 0.5, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

export interface PlanCardProps {
  view: CycleView;
  rate: number;
  periodTitle: string;
  /** The payee address as the settings store it (else the app's setting); empty when none. */
  upiId: string;
  /**
   * Asks the parent to open the period sheet; nothing is changed or saved by the tap itself.
   */
  onChangeCycle: () => void;
  /**
   * Takes no argument because the parent already holds the id it passed as `upiId`. It can be
   * reached only when that id is not empty, as the Copy button is left out otherwise.
   */
  onCopyUpiId: () => void;
}

export function PlanCard({ view, rate, periodTitle, upiId, onChangeCycle, onCopyUpiId }: PlanCardProps) {
  const iconSx = { fontSize: 16 };
  // Text for the litres in the daily tile only. The daily amount multiplies the raw view.quantity,
  // so the formatting of this text cannot change the money: 1 L at 70 gives 1 × 70 = 70 a day.
  const quantity = formatDecimal(view.quantity);
  // nextPayment must be a valid Date, since date-fns format throws a RangeError on an invalid one.
  // A settlement on 1 February 2026 reads "Sun, 01 Feb 2026".
  return (
    <Card data-testid="plan-card" sx={{ p: 2 }}>
      <CardHeading
        title="Subscription Plan & Settings"
        aside={
          <Button size="small" onClick={onChangeCycle} sx={{ fontWeight: 700, flexShrink: 0, mt: -0.5 }}>
            Change Cycle
          </Button>
        }
      />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, mt: 1.5 }}>
        <PlanDetailTile icon={<WalletIcon sx={iconSx} />} label="Billing Cycle" value={periodTitle} />
        <PlanDetailTile
          icon={<EventIcon sx={iconSx} />}
          label="Next Settlement Date"
          value={format(view.nextPayment, 'EEE, dd MMM yyyy')}
        />
        <PlanDetailTile
          icon={<RupeeIcon sx={iconSx} />}
          label="Per Litre Rate"
          value={`${formatRupeesCut(rate)} / Liter`}
        />
        <PlanDetailTile
          icon={<WaterDropIcon sx={iconSx} />}
          label="Daily Milk Rate"
          value={`${formatRupeesCut(view.quantity * rate)} / day (${quantity} L)`}
        />
      </Box>
      <Box
        sx={{
          mt: 1.5,
          p: 1.25,
          borderRadius: 2.5,
          bgcolor: COLORS.surface,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 11.5, color: COLORS.slate, fontWeight: 600 }}>
            Official Dairy UPI ID
          </Typography>
          <Typography
            data-testid="plan-upi-id"
            sx={{ fontSize: 14, fontWeight: 700, color: INK, overflowWrap: 'anywhere' }}
          >
            {upiId === '' ? 'Not set up yet — please contact support' : upiId}
          </Typography>
        </Box>
        {upiId !== '' && (
          <Button
            size="small"
            onClick={onCopyUpiId}
            startIcon={<CopyIcon sx={{ fontSize: 16 }} />}
            sx={{ fontWeight: 700, flexShrink: 0, color: COLORS.brandDark }}
          >
            Copy
          </Button>
        )}
      </Box>
    </Card>
  );
}
