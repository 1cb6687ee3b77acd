/*
 * Holds two presentational pieces around ordering: a card for tomorrow's delivery and a banner
 * button for extra milk. Neither keeps state or loads data; what they show and whether the banner
 * is busy come in through props, and a tap goes back to the caller through `onOpen`.
 */
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { formatDecimal } from '../../../services/format';
import { BRAND_GREEN, COLORS, INK } from '../../../theme';
import { AddIcon } from '../../../widgets/featureIcons';
import { nextDeliveryLine } from './dashboardBill';
import { DashCard } from './dashboardParts';

/** Tomorrow's delivery, whatever the plan's days: a reminder rather than a schedule. */
export function NextDeliveryCard({ today, quantity, slot }: { today: Date; quantity: number; slot: string }) {
  // Pass the current day, not tomorrow's: `nextDeliveryLine` moves it on by one, also across a
  // month or year end, so 31 December 2025 reads "Tomorrow (1/1/2026)".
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

/** The green band that opens the additional-order sheet (after the pincode check). */
export function ExtraOrderBanner({ onOpen, checking }: { onOpen: () => void; checking: boolean }) {
  // While `checking` is true the button is disabled, so a second tap cannot call `onOpen` again
  // during a running check. The caller has to set the flag back to false, or the banner stays
  // blocked. The spinner takes the add icon's place and carries a label, because the icon itself
  // is hidden from screen readers.
  return (
    <ButtonBase
      onClick={onOpen}
      disabled={checking}
      aria-busy={checking}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        borderRadius: 4,
        bgcolor: BRAND_GREEN,
        color: COLORS.white,
        textAlign: 'left',
      }}
    >
      <Box aria-hidden sx={{ fontSize: 28 }}>
        🥛
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography component="span" sx={{ fontSize: 16, fontWeight: 800 }}>
            Order Additional Milk
          </Typography>
          <Box
            component="span"
            sx={{
              px: 0.75,
              borderRadius: 1,
              bgcolor: COLORS.white,
              color: COLORS.brandDark,
              fontSize: 11,
              fontWeight: 800,
            }}
          >
            EXTRA
          </Box>
        </Box>
        <Typography component="span" sx={{ display: 'block', fontSize: 13, mt: 0.25 }}>
          Need more milk? Select date &amp; slot for extra delivery
        </Typography>
      </Box>
      {checking ? (
        <CircularProgress size={24} sx={{ color: COLORS.white }} aria-label="Checking your pincode" />
      ) : (
        <AddIcon aria-hidden />
      )}
    </ButtonBase>
  );
}
