/*
 * Draws the controls for picking many dates at once: preset chips, a button that opens the range
 * dialog, and the list of dates chosen so far. It holds no state of its own; `CancelTabState`
 * supplies the dates and the range, and clicks go back to it as calls. The list is drawn from
 * `bulkDates` alone, while the range only sets the button's text.
 */
import { Box, Button, Chip, IconButton, Typography } from '@mui/material';
import { format } from 'date-fns';
import { dayRangeText } from '../../../services/format';
import { BRAND_GREEN, COLORS, GREY, HAIRLINE, INK, PAGE_BACKGROUND } from '../../../theme';
import { DateRangeIcon } from '../../../widgets/featureIcons';
import { CloseIcon } from '../../../widgets/icons';
import { FieldLabel } from './FieldLabel';
import type { CancelTabState } from './useCancelTab';

/**
 * Label, then the number handed to `applyPreset`. The label is also the React key, so two presets
 * must not share one.
 */
const PRESETS: readonly [string, number][] = [
  ['Next 3 Days', 3],
  ['Next 7 Days', 7],
  ['Next 14 Days', 14],
];

/** "07 Mar - 13 Mar 2025", or the prompt while no range is chosen. */
export function rangeLabel(range: CancelTabState['range']): string {
  // Returning early here also narrows `range`, so `start` and `end` can be read below.
  if (!range) return 'Select Date Range 📅';
  return dayRangeText(range.start, range.end);
}

/** A preset is an action: it replaces the selection, it does not stay chosen. */
function PresetChip({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Chip
      label={label}
      onClick={onClick}
      variant="outlined"
      sx={{
        fontWeight: 700,
        color: COLORS.brandDark,
        borderColor: COLORS.brandBorder,
        bgcolor: COLORS.brandTint,
      }}
    />
  );
}

/**
 * The weekend chip stands apart from the mapped presets because its handler takes no day count.
 * Choosing a range happens in a dialog that is opened through `state` and not rendered here.
 */
export function BulkSelection({ state }: { state: CancelTabState }) {
  const { bulkDates, range } = state;
  // With no dates, "Clear All" is left out and a hint replaces the list; the header's minimum
  // height keeps that row from shrinking when the button goes. The count in the header is the
  // length of `bulkDates`, so it follows removals one by one.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <FieldLabel note="Auto-filters to your plan days">Quick Range Presets</FieldLabel>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {PRESETS.map(([label, count]) => (
          <PresetChip key={label} label={label} onClick={() => state.applyPreset(count)} />
        ))}
        <PresetChip label="Upcoming Weekend" onClick={state.applyWeekend} />
      </Box>
      <Button
        variant="outlined"
        fullWidth
        startIcon={<DateRangeIcon />}
        onClick={() => state.openDialog('range')}
        sx={{ py: 1.1, fontWeight: 700, borderColor: BRAND_GREEN, color: COLORS.brandDark }}
      >
        {rangeLabel(range)}
      </Button>
      <Box
        sx={{ border: `1px solid ${HAIRLINE}`, borderRadius: 3, bgcolor: PAGE_BACKGROUND, p: 1.5 }}
        data-testid="bulk-dates"
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 32 }}>
          <Typography sx={{ flex: 1, fontWeight: 700, color: INK, fontSize: 14 }}>
            Selected Dates ({bulkDates.length} days)
          </Typography>
          {bulkDates.length > 0 && (
            <Button
              size="small"
              onClick={state.clearDates}
              sx={{ color: COLORS.danger, fontWeight: 700, minWidth: 0, textDecoration: 'underline' }}
            >
              Clear All
            </Button>
          )}
        </Box>
        {bulkDates.length === 0 ? (
          <Typography sx={{ fontSize: 13, color: GREY, mt: 0.5 }}>
            No dates selected. Pick a date range or choose a preset above.
          </Typography>
        ) : (
          <Box
            component="ul"
            sx={{ listStyle: 'none', p: 0, m: 0, mt: 1, display: 'flex', flexWrap: 'wrap', gap: 0.75 }}
          >
            {bulkDates.map((day) => {
              // For 7 March 2025 this gives "Fri, 07 Mar". The same text goes into the remove
              // button's accessible name, since its icon alone would not say which date it drops.
              // The year is not shown, so equal days and months of different years could read
              // alike.
              const label = format(day, 'E, dd MMM');
              // The timestamp serves as key, not the label or the position, so the remaining chips
              // keep their identity when one is removed. This needs `bulkDates` to hold no instant
              // twice, as duplicates would give two chips the same key. Removal passes the `Date`
              // itself, not an index.
              return (
                <Box
                  component="li"
                  key={day.getTime()}
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    pl: 1.25,
                    borderRadius: 4,
                    bgcolor: COLORS.brandTint,
                    border: `1px solid ${COLORS.brandBorder}`,
                  }}
                >
                  <Typography
                    component="span"
                    sx={{ fontSize: 13, fontWeight: 700, color: COLORS.brandDeep }}
                  >
                    {label}
                  </Typography>
                  <IconButton
                    size="small"
                    aria-label={`Remove ${label}`}
                    onClick={() => state.removeDate(day)}
                    sx={{ color: COLORS.brandDeep, p: 0.5, ml: 0.25 }}
                  >
                    <CloseIcon sx={{ fontSize: 16 }} />
                  </IconButton>
                </Box>
              );
            })}
          </Box>
        )}
      </Box>
    </Box>
  );
}
