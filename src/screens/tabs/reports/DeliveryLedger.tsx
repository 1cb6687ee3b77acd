/*
 * Lists the days of a report range as tiles, narrowed by the filter the parent holds. A tap on a
 * chip goes up through onFilter and a tile gets onOpen to report its day; the list changes when
 * new props come down. The rows and the count badge come from filtering days here, while two of
 * the chip counts come from the ready-made summary.
 */
import { Box, Button, Card, CardContent, Stack, Typography } from '@mui/material';
import { isSameDay } from 'date-fns';
import { BRAND_GREEN, COLORS, INK } from '../../../theme';
import { passesFilter, type DayDetails, type LedgerFilter, type ReportSummary } from './dayStatus';
import { LedgerTile } from './LedgerTile';

export interface DeliveryLedgerProps {
  /**
   * Shown in the order given, so newest first is up to the caller. Each date_str should occur
   * once, since it is the React key of its tile.
   */
  days: DayDetails[];
  /**
   * Has to cover the same days as the list, or the Delivered and Paused chips would show other
   * numbers than the rows their filters leave.
   */
  summary: ReportSummary;
  filter: LedgerFilter;
  inspected: Date;
  /**
   * Also called when the chip already selected is tapped, with the same key again.
   */
  onFilter: (filter: LedgerFilter) => void;
  onOpen: (day: DayDetails) => void;
}

/** Every day of the range, newest first, under one of three filters. */
export function DeliveryLedger({ days, summary, filter, inspected, onFilter, onOpen }: DeliveryLedgerProps) {
  // With 30 days of which 4 pass the paused filter, the badge reads "4 days" and 4 tiles are
  // drawn, while the first chip still says "All Days (30)".
  const shown = days.filter((day) => passesFilter(day, filter));
  // The counts don't depend on the filter, so each chip tells how many days it would show before
  // it is tapped.
  const chips: { key: LedgerFilter; label: string }[] = [
    { key: 'all', label: `All Days (${days.length})` },
    { key: 'delivered', label: `Delivered (${summary.delivered_days})` },
    { key: 'paused', label: `Paused (${summary.paused_days})` },
  ];
  return (
    <Card>
      <CardContent sx={{ '&&': { pb: 2 } }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 800, color: INK }}>
            Daily Delivery Ledger
          </Typography>
          <Box
            data-testid="ledger-count"
            sx={{
              px: 1.25,
              py: 0.25,
              borderRadius: 10,
              bgcolor: COLORS.surface,
              color: INK,
              fontSize: 12,
              fontWeight: 700,
              whiteSpace: 'nowrap',
            }}
          >
            {shown.length} days
          </Box>
        </Box>
        <Typography sx={{ mt: 0.5, fontSize: 13, color: COLORS.slate }}>
          Complete day-wise breakdown. Tap any day row to view official slip.
        </Typography>
        <Box role="group" aria-label="Ledger filter" sx={{ display: 'flex', gap: 0.75, mt: 1.5 }}>
          {chips.map(({ key, label }) => {
            const selected = filter === key;
            return (
              <Button
                key={key}
                size="small"
                aria-pressed={selected}
                variant={selected ? 'contained' : 'outlined'}
                onClick={() => onFilter(key)}
                sx={{
                  flex: 1,
                  minWidth: 0,
                  px: 0.5,
                  py: 0.75,
                  borderRadius: 10,
                  fontSize: 12,
                  fontWeight: 700,
                  whiteSpace: 'nowrap',
                  boxShadow: 'none',
                  color: selected ? COLORS.white : INK,
                  bgcolor: selected ? BRAND_GREEN : COLORS.white,
                  borderColor: COLORS.border,
                }}
              >
                {label}
              </Button>
            );
          })}
        </Box>
        {shown.length === 0 ? (
          <Box
            sx={{
              mt: 1.5,
              p: 2,
              borderRadius: 3,
              bgcolor: COLORS.surface,
              textAlign: 'center',
              fontSize: 13,
              color: COLORS.slate,
            }}
          >
            No delivery records match this filter for this date range.
          </Box>
        ) : (
          <Stack spacing={0.75} sx={{ mt: 1.5 }}>
            {shown.map((day) => (
              <LedgerTile
                key={day.date_str}
                day={day}
                selected={isSameDay(day.date, inspected)}
                onOpen={onOpen}
              />
            ))}
          </Stack>
        )}
      </CardContent>
    </Card>
  );
}
