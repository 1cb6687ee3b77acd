/*
 * Draws the card for one inspected day and reports every wish to change it to the parent. It keeps
 * no state of its own: a chip or arrow hands a date to onInspect, and the heading, tag, marked
 * chip and day card change only when the parent passes new props back. The date picker and the
 * slip are likewise left to the parent, which is told of the tap but given no date.
 */
import { Box, Button, Card, CardContent, IconButton, Tooltip, Typography } from '@mui/material';
import { addDays, format, isSameDay, subDays } from 'date-fns';
import { BRAND_GREEN, COLORS, INK } from '../../../theme';
import { CalendarMonthIcon, ChevronRightIcon } from '../../../widgets/featureIcons';
import type { DayDetails } from './dayStatus';
import { getDayTag } from './dayTexts';
import { InspectedDayCard } from './InspectedDayCard';
import { ChevronLeftIcon } from './reportIcons';

export interface DayInspectorProps {
  /**
   * The reference for both the quick chips and the day tag, so the two agree on which day is
   * today.
   */
  now: Date;
  inspected: Date;
  /**
   * Has to describe the same day as inspected: the heading is drawn from inspected and the card
   * below from details, and nothing here compares the two.
   */
  details: DayDetails;
  ratePerLiter: number;
  /**
   * The date keeps a time of day, that of now from a chip and that of inspected from an arrow, so
   * a receiver should compare by calendar day and not by exact time.
   */
  onInspect: (day: Date) => void;
  onPickDate: () => void;
  onViewSlip: () => void;
}

/** Any single day: quick chips, arrows without bounds, a picker, and the day's card. */
export function DayInspector({
  now,
  inspected,
  details,
  ratePerLiter,
  onInspect,
  onPickDate,
  onViewSlip,
}: DayInspectorProps) {
  // Built again from now at each render. With now at 1 March 2025, 09:00, the chips hold 28
  // February, 1 March and 2 March, each at 09:00.
  const quick = [
    { label: 'Yesterday', day: subDays(now, 1) },
    { label: 'Today', day: now },
    { label: 'Tomorrow', day: addDays(now, 1) },
  ];
  return (
    <Card>
      <CardContent sx={{ '&&': { pb: 2 } }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 800, color: INK }}>
            Date-Wise Delivery Inspector
          </Typography>
          <Button
            size="small"
            variant="outlined"
            startIcon={<CalendarMonthIcon />}
            onClick={onPickDate}
            sx={{ flexShrink: 0, color: COLORS.brandDark, borderColor: COLORS.brandBorder, fontWeight: 700 }}
          >
            Pick Date
          </Button>
        </Box>
        <Typography sx={{ mt: 0.5, fontSize: 13, color: COLORS.slate }}>
          Select any specific date to verify delivery arrival, status, bottles &amp; cost.
        </Typography>
        <Box role="group" aria-label="Quick dates" sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
          {quick.map(({ label, day }) => {
            // Compares calendar days and ignores the time, so midnight today still marks the Today
            // chip. A day outside the three leaves all chips unmarked.
            const marked = isSameDay(day, inspected);
            return (
              <Button
                key={label}
                size="small"
                variant="outlined"
                aria-pressed={marked}
                onClick={() => onInspect(day)}
                sx={{
                  flex: 1,
                  minWidth: 0,
                  borderRadius: 10,
                  fontWeight: 700,
                  color: marked ? COLORS.brandDark : COLORS.slate,
                  borderColor: marked ? BRAND_GREEN : COLORS.border,
                  borderWidth: marked ? 2 : 1,
                  bgcolor: marked ? COLORS.brandTint : COLORS.white,
                }}
              >
                {label}
              </Button>
            );
          })}
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            mt: 1.5,
            p: 0.5,
            borderRadius: 3,
            bgcolor: COLORS.surface,
          }}
        >
          <Tooltip title="Previous Day">
            <IconButton aria-label="Previous Day" onClick={() => onInspect(subDays(inspected, 1))}>
              <ChevronLeftIcon sx={{ color: INK }} />
            </IconButton>
          </Tooltip>
          <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
            <Typography data-testid="inspected-date" sx={{ fontSize: 14, fontWeight: 800, color: INK }}>
              {format(inspected, 'EEEE, dd MMMM yyyy')}
            </Typography>
            <Typography
              data-testid="inspected-tag"
              sx={{ fontSize: 12, fontWeight: 600, color: COLORS.slate }}
            >
              {getDayTag(inspected, now)}
            </Typography>
          </Box>
          <Tooltip title="Next Day">
            <IconButton aria-label="Next Day" onClick={() => onInspect(addDays(inspected, 1))}>
              <ChevronRightIcon sx={{ color: INK }} />
            </IconButton>
          </Tooltip>
        </Box>
        <InspectedDayCard day={details} ratePerLiter={ratePerLiter} onViewSlip={onViewSlip} />
      </CardContent>
    </Card>
  );
}
