/*
 * Renders the top card of the report: heading, loading indicator and a scrollable row of period
 * chips. The quick chips are generated from `QUICK_PERIODS`, with the custom chip placed after
 * them. Which chip is filled follows from the `period` prop alone, and clicks go straight to the
 * parent, so the header never holds a choice of its own.
 */
import type { ComponentType } from 'react';
import { Box, Card, CardContent, Chip, CircularProgress, Typography, type SvgIconProps } from '@mui/material';
import { BRAND_GREEN, COLORS, GREY, INK } from '../../../theme';
import { CalendarMonthIcon, DateRangeIcon, TodayIcon } from '../../../widgets/featureIcons';
import type { DateRange } from '../../../widgets/datePickers/DateRangePickerDialog';
import { HistoryIcon } from './reportIcons';
import { QUICK_PERIODS, customChipLabel, type PeriodKey, type QuickPeriodKey } from './reportPeriods';

/**
 * The `Record` over `QuickPeriodKey` makes the compiler demand an icon for each quick period, so
 * the lookup while mapping the chips cannot miss.
 */
const CHIP_ICONS: Readonly<Record<QuickPeriodKey, ComponentType<SvgIconProps>>> = {
  this_week: TodayIcon,
  this_month: CalendarMonthIcon,
  last_30_days: HistoryIcon,
};

export interface ReportHeaderProps {
  period: PeriodKey;
  /**
   * Used here for the label of the custom chip; the quick chips ignore it.
   */
  range: DateRange;
  loading: boolean;
  /**
   * Fires on a click on the chosen chip too, since no chip is disabled; the parent can treat that
   * as a request to load again.
   */
  onPeriod: (key: QuickPeriodKey) => void;
  /**
   * Takes no range, because the dates are still to be chosen when the custom chip is pressed.
   */
  onCustom: () => void;
}

/** The filled chip of the chosen period, outlined otherwise. */
export function PeriodChip({
  label,
  Icon,
  selected,
  onClick,
}: {
  label: string;
  Icon: ComponentType<SvgIconProps>;
  selected: boolean;
  onClick: () => void;
}) {
  // `aria-pressed` tells assistive technology what the fill shows by colour. The doubled `&&`
  // raises the specificity of the hover rule, so it wins over the chip's built-in hover colour for
  // clickable chips.
  return (
    <Chip
      label={label}
      icon={<Icon />}
      onClick={onClick}
      aria-pressed={selected}
      variant={selected ? 'filled' : 'outlined'}
      sx={{
        flexShrink: 0,
        fontWeight: 600,
        bgcolor: selected ? BRAND_GREEN : COLORS.white,
        color: selected ? COLORS.white : INK,
        borderColor: COLORS.border,
        '& .MuiChip-icon': { color: selected ? COLORS.white : GREY, fontSize: 18 },
        '&&:hover': { bgcolor: selected ? COLORS.brandDark : COLORS.surface },
      }}
    />
  );
}

/** Title, the loading circle and the period chips. */
export function ReportHeader({ period, range, loading, onPeriod, onCustom }: ReportHeaderProps) {
  // `&&` is needed on the padding because `CardContent` sets its own bottom padding as a last
  // child. The chips keep `flexShrink: 0`, so a narrow screen scrolls the row sideways instead of
  // squeezing the labels; its scrollbar is hidden.
  return (
    <Card>
      <CardContent sx={{ '&&': { pb: 2 } }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, color: INK, minWidth: 0 }}>
            Delivery &amp; Consumption Reports
          </Typography>
          {loading && (
            <CircularProgress
              size={16}
              aria-label="Loading reports"
              sx={{ color: BRAND_GREEN, flexShrink: 0 }}
            />
          )}
        </Box>
        <Typography sx={{ mt: 0.5, fontSize: 13, color: COLORS.slate }}>
          Inspect daily milk delivery, pause logs, bottle count, and charges date-by-date.
        </Typography>
        <Box
          role="group"
          aria-label="Report period"
          sx={{ display: 'flex', gap: 1, mt: 1.5, overflowX: 'auto', pb: 0.5, scrollbarWidth: 'none' }}
        >
          {QUICK_PERIODS.map(({ key, label }) => (
            <PeriodChip
              key={key}
              label={label}
              Icon={CHIP_ICONS[key]}
              selected={period === key}
              onClick={() => onPeriod(key)}
            />
          ))}
          <PeriodChip
            label={customChipLabel(period, range)}
            Icon={DateRangeIcon}
            selected={period === 'custom'}
            onClick={onCustom}
          />
        </Box>
      </CardContent>
    </Card>
  );
}
