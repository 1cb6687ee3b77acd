/*
 * Shows a small card with the day after `today`, the quantity and the slot. The date text comes
 * from `nextDeliveryLine`, which adds the one day itself, so callers pass the current date: 7
 * January 2026 gives "Tomorrow (8/1/2026)".
 */
import { Typography } from '@mui/material';
import { formatDecimal } from '../../../services/format';
import { COLORS, INK } from '../../../theme';
import { nextDeliveryLine } from './dashboardBill';
import { DashCard } from './dashboardParts';

/** Tomorrow's delivery, whatever the plan's days: a reminder rather than a schedule. */
export function NextDeliveryCard({ today, quantity, slot }: { today: Date; quantity: number; slot: string }) {
  return (
    <DashCard>
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 800, color: INK }}>
        Next Scheduled Delivery
      </Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: COLORS.brandDark, mt: 0.75 }}>
        {nextDeliveryLine(today)}
      </Typography>
      <Typography sx={{ fontSize: 13, color: COLORS.slate, mt: 0.25 }}>
        Scheduled: {formatDecimal(quantity)} L • {slot}
      </Typography>
    </DashCard>
  );
}
