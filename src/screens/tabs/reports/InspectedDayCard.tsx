/*
 * Shows the day picked in the report as a tinted card, and supplies the status badge that ledger
 * rows reuse. Both components turn the day into a status class and look up its colours and icon in
 * `STATUS_STYLES`, so badge and card agree for the same day. The class also decides whether the
 * card prints litres and an amount or a placeholder with a short explanation. The card keeps no
 * state and reports the request for the slip through `onViewSlip`.
 */
import { Box, Button, Typography } from '@mui/material';
import { COLORS, GREY, INK } from '../../../theme';
import { statusClassOf, type DayDetails } from './dayStatus';
import { formatRupees } from '../../../services/format';
import { formatBottles, formatDeliveredTime, litres1, slotWord } from './dayTexts';
import { STATUS_STYLES } from './statusStyle';
import { InfoIcon, WarningIcon } from '../../../widgets/featureIcons';

/** The status badge: icon and label in the status colour. */
export function StatusBadge({ day, small = false }: { day: DayDetails; small?: boolean }) {
  // Colours follow the status class, while the text is the day's own `status_label`; the two can
  // differ in detail, as several labels may share a class.
  const style = STATUS_STYLES[statusClassOf(day)];
  // The small form drops the icon and tightens the padding. `minWidth: 0` allows the badge to
  // shrink in a flex row, where the label then ends in an ellipsis.
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: small ? 0.75 : 1,
        py: small ? 0 : 0.25,
        borderRadius: 10,
        bgcolor: COLORS.white,
        border: `1px solid ${style.border}`,
        color: style.color,
        fontSize: small ? 10 : 12,
        fontWeight: 800,
        whiteSpace: 'nowrap',
        minWidth: 0,
      }}
    >
      {!small && <style.Icon sx={{ fontSize: 16 }} />}
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {day.status_label}
      </Box>
    </Box>
  );
}

/**
 * The keys must match the classes that `withoutAmount` accepts below; a class added to one place
 * needs an entry in the other.
 */
const AMOUNT_NOTES = { paused: '(Delivery Paused)', none: '(No Delivery)', unknown: '(Not Known)' } as const;

/** The inspected day: its status, litres and amount, packing, slot, time and note. */
export function InspectedDayCard({
  day,
  ratePerLiter,
  onViewSlip,
}: {
  day: DayDetails;
  /**
   * Printed beside the amount for information, as in '₹140 (@ ₹70/L)'; the amount comes from
   * `day.amount`.
   */
  ratePerLiter: number;
  onViewSlip: () => void;
}) {
  const statusClass = statusClassOf(day);
  const style = STATUS_STYLES[statusClass];
  // Being a constant, this test also narrows `statusClass` inside the branch that uses it, which
  // is what makes the lookup in `AMOUNT_NOTES` type-check.
  const withoutAmount = statusClass === 'paused' || statusClass === 'none' || statusClass === 'unknown';
  const line = { fontSize: 13, color: INK, overflowWrap: 'anywhere' } as const;
  // Packing is worked out from 0 when there is no amount, so a paused day reads 'Pack: None' even
  // if its record still holds litres. An unknown day gets a dash instead, as zero would claim that
  // nothing came. The time line depends on the style's `timeLabel`, and the reason line is drawn
  // for every class.
  return (
    <Box
      data-testid="inspected-day"
      sx={{ mt: 1.5, p: 1.5, borderRadius: 3, bgcolor: style.tint, border: `1px solid ${style.border}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <StatusBadge day={day} />
        <Button size="small" onClick={onViewSlip} sx={{ color: style.color, fontWeight: 700, flexShrink: 0 }}>
          View Slip ➔
        </Button>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 1, mt: 1 }}>
        {withoutAmount ? (
          <>
            <Typography sx={{ fontSize: 22, fontWeight: 800, color: style.color }}>
              {statusClass === 'unknown' ? '—' : '0.0 L'}
            </Typography>
            <Typography sx={{ fontSize: 13, fontWeight: 600, color: style.color }}>
              {AMOUNT_NOTES[statusClass]}
            </Typography>
          </>
        ) : (
          <>
            <Typography sx={{ fontSize: 22, fontWeight: 800, color: style.color }}>
              {litres1(day.quantity)} Liters
            </Typography>
            <Typography sx={{ fontSize: 14, fontWeight: 600, color: INK }}>
              {`•  ${formatRupees(day.amount)} (@ ${formatRupees(ratePerLiter)}/L)`}
            </Typography>
          </>
        )}
      </Box>
      <Box sx={{ mt: 1, p: 1.25, borderRadius: 2, bgcolor: COLORS.white, display: 'grid', gap: 0.5 }}>
        <Typography sx={line}>
          Pack: {statusClass === 'unknown' ? '—' : formatBottles(withoutAmount ? 0 : day.quantity)}
        </Typography>
        <Typography sx={line}>Slot: {slotWord(day)}</Typography>
        {style.timeLabel && (
          <Typography sx={line}>
            {style.timeLabel} Time: {formatDeliveredTime(day)}
          </Typography>
        )}
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.75 }}>
          {statusClass === 'paused' ? (
            <WarningIcon sx={{ fontSize: 16, color: COLORS.orange, mt: '2px' }} />
          ) : (
            <InfoIcon sx={{ fontSize: 16, color: GREY, mt: '2px' }} />
          )}
          <Typography
            sx={{
              ...line,
              color: statusClass === 'paused' ? COLORS.orange : COLORS.slate,
              fontWeight: statusClass === 'paused' ? 700 : 400,
            }}
          >
            {day.reason}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
