/*
 * Draws one day of the report as a tappable row: a date block, the weekday with its status badge,
 * a line of detail, and litres above the amount. The detail line and the figures both follow the
 * class that statusClassOf gives the day, so the two halves of a row agree. The tile holds no
 * state; its parent decides which day is selected and gets the whole day back on a tap.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { format } from 'date-fns';
import { BRAND_GREEN, COLORS, GREY, INK } from '../../../theme';
import { statusClassOf, type DayDetails } from './dayStatus';
import { formatRupees } from '../../../services/format';
import { formatDeliveredTime, litres1, slotWord } from './dayTexts';
import { StatusBadge } from './InspectedDayCard';
import { ChevronRightIcon } from '../../../widgets/featureIcons';

/** The line under the weekday: the pause's reason, else the product, slot and time. */
function detailLine(day: DayDetails): { text: string; color: string } {
  const statusClass = statusClassOf(day);
  if (statusClass === 'paused') return { text: `Paused: ${day.reason}`, color: COLORS.orange };
  // For these days the reason is the whole message, for example "Not a delivery day of your plan";
  // a slot or a time here would suggest a delivery.
  if (statusClass === 'none' || statusClass === 'unknown') return { text: day.reason, color: COLORS.slate };
  return {
    text: `Raw Farm Milk • Slot: ${slotWord(day)} • ${formatDeliveredTime(day)}`,
    color: COLORS.slate,
  };
}

/** One day of the ledger; a tap inspects the day and opens its slip. */
export function LedgerTile({
  day,
  selected,
  onOpen,
}: {
  day: DayDetails;
  selected: boolean;
  onOpen: (day: DayDetails) => void;
}) {
  const statusClass = statusClassOf(day);
  const line = detailLine(day);
  // Dashes mean the figures are not known, while paused and off days show a definite zero. The
  // last branch takes every other class, so a SCHEDULED day also shows its planned litres and
  // amount, although computeSummaryStats counts it in no total. The colour doubles as a flag
  // below: green figures get the dark ink for their litres.
  const figures =
    statusClass === 'unknown'
      ? { litres: '—', amount: '—', color: COLORS.slate }
      : statusClass === 'paused' || statusClass === 'none'
        ? { litres: '0 L', amount: '₹0', color: COLORS.slate }
        : { litres: `${litres1(day.quantity)} L`, amount: formatRupees(day.amount), color: BRAND_GREEN };
  // Selected is a 2px border without margin, unselected a 1px border with a 1px margin: both take
  // 2px on each side, so change them together.
  return (
    <ButtonBase
      onClick={() => onOpen(day)}
      data-testid={`ledger-${day.date_str}`}
      aria-current={selected ? 'date' : undefined}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.25,
        textAlign: 'left',
        borderRadius: 3,
        bgcolor: selected ? COLORS.brandTint : COLORS.white,
        border: selected ? `2px solid ${BRAND_GREEN}` : `1px solid ${COLORS.surface}`,
        // Rows keep one height whether or not they are marked.
        m: selected ? 0 : '1px',
      }}
    >
      <Box
        sx={{
          width: 46,
          flexShrink: 0,
          py: 0.5,
          borderRadius: 2,
          textAlign: 'center',
          bgcolor: selected ? COLORS.white : COLORS.surface,
        }}
      >
        <Typography sx={{ fontSize: 18, fontWeight: 800, color: INK, lineHeight: 1.1 }}>
          {format(day.date, 'd')}
        </Typography>
        <Typography sx={{ fontSize: 11, fontWeight: 700, color: COLORS.slate }}>
          {format(day.date, 'MMM').toUpperCase()}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 700, color: INK, flexShrink: 0 }}>
            {format(day.date, 'EEEE')}
          </Typography>
          <StatusBadge day={day} small />
        </Box>
        <Typography noWrap sx={{ mt: 0.25, fontSize: 12, color: line.color }}>
          {line.text}
        </Typography>
      </Box>
      <Box sx={{ flexShrink: 0, textAlign: 'right' }}>
        <Typography
          sx={{ fontSize: 14, fontWeight: 800, color: figures.color === BRAND_GREEN ? INK : COLORS.slate }}
        >
          {figures.litres}
        </Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: figures.color }}>{figures.amount}</Typography>
      </Box>
      <ChevronRightIcon sx={{ color: GREY, flexShrink: 0 }} />
    </ButtonBase>
  );
}
