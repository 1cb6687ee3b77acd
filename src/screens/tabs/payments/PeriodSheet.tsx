// The payment period sheet: daily, weekly or monthly settlement, saved with one button.
import { useState, type ReactNode } from 'react';
import { Box, Button, ButtonBase, CircularProgress, Divider, Typography } from '@mui/material';
import type { CycleKind } from '../../../domain/billingCycle';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { BRAND_GREEN, COLORS, GREY, HAIRLINE, INK } from '../../../theme';
import { BottomSheet } from '../../../widgets/BottomSheet';
import {
  CalendarMonthIcon,
  CheckCircleIcon,
  CircleOutlineIcon,
  DateRangeIcon,
  ScheduleIcon,
} from '../../../widgets/featureIcons';
import { periodTitle } from './period';
import { SunIcon } from './paymentIcons';
import { Pill } from './Pill';

/**
 * One choice of the sheet. Only `value` leaves this component, through `onSave`; the rest is
 * wording and decoration, so it can change without touching what is saved.
 */
interface PeriodCard {
  /**
   * Also the React key and what the selection is compared with, so two cards must not share a
   * value: both would show as checked.
   */
  value: CycleKind;
  title: string;
  description: string;
  settlement: string;
  /**
   * Takes its colour from the box around it, slate or deep green; an icon with a colour of its own
   * would not follow the selection.
   */
  icon: ReactNode;
  /**
   * Adds the "Popular" pill and nothing else: the card that starts selected is the customer's
   * current period, not the popular one.
   */
  isPopular?: boolean;
}

/**
 * The array order is the order on screen. The type does not demand a card for every `CycleKind`: a
 * kind without one could not be picked, and if it were the current period, no card would start
 * checked.
 */
const CARDS: readonly PeriodCard[] = [
  {
    value: 'daily',
    title: 'Daily Post-Delivery',
    description: 'Pay daily after each morning or evening delivery drop',
    settlement: 'Settlement: Daily after delivery drop',
    icon: <SunIcon />,
  },
  {
    value: 'weekly',
    title: 'Weekly (Every Saturday)',
    description: 'Pay once a week every Saturday for delivered milk',
    settlement: 'Settlement: Every Saturday closing',
    icon: <DateRangeIcon />,
    isPopular: true,
  },
  {
    value: 'monthly',
    title: 'Monthly (1st of Month)',
    description: 'Pay once a month on the 1st for previous month consumption',
    settlement: 'Settlement: 1st of every month',
    icon: <CalendarMonthIcon />,
  },
];

/** The save button's text for a period. */
export function saveButtonText(period: CycleKind): string {
  return `Save & Set Payment Cycle to ${periodTitle(period)} ➔`;
}

/**
 * Keeps no state: `SheetBody` says whether it is selected and learns of a tap through `onSelect`.
 * The radio role with `aria-checked` tells a screen reader what the colours and the tick show,
 * which is why both end icons are hidden from it.
 */
function PeriodSelectionCard({
  card,
  selected,
  onSelect,
}: {
  card: PeriodCard;
  selected: boolean;
  onSelect: () => void;
}) {
  // Not `all`: the focus ring appears at once.
  const look = { transition: 'background-color 180ms ease, border-color 180ms ease, color 180ms ease' };
  // The background, border, icon and texts share `look`, so their colours fade together over
  // 180ms. The border's width is not in that list, so it goes from 1px to 1.6px at once.
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onSelect}
      sx={{
        ...look,
        width: '100%',
        textAlign: 'left',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.25,
        p: 1.5,
        borderRadius: 3,
        bgcolor: selected ? COLORS.brandTint : COLORS.surface,
        border: selected ? `1.6px solid ${BRAND_GREEN}` : `1px solid ${COLORS.border}`,
      }}
    >
      <Box sx={{ ...look, color: selected ? COLORS.brandDeep : COLORS.slate, mt: 0.25, flexShrink: 0 }}>
        {card.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 0.75 }}>
          <Typography
            sx={{ ...look, fontSize: 14.5, fontWeight: 800, color: selected ? COLORS.brandDeep : INK }}
          >
            {card.title}
          </Typography>
          {card.isPopular && (
            <Pill tiny bg={COLORS.warningBorder} color={COLORS.warningText}>
              Popular
            </Pill>
          )}
        </Box>
        <Typography sx={{ fontSize: 12.5, color: COLORS.slate, mt: 0.25 }}>{card.description}</Typography>
        <Typography
          sx={{
            ...look,
            fontSize: 12,
            fontWeight: 700,
            mt: 0.5,
            color: selected ? COLORS.brandDeep : COLORS.slate,
          }}
        >
          {card.settlement}
        </Typography>
      </Box>
      <Box sx={{ color: selected ? BRAND_GREEN : COLORS.slate, flexShrink: 0 }}>
        {selected ? <CheckCircleIcon aria-hidden /> : <CircleOutlineIcon aria-hidden />}
      </Box>
    </ButtonBase>
  );
}

export interface PeriodSheetProps {
  open: boolean;
  /** Counts openings: each starts afresh from the tab's period. */
  opening: number;
  /**
   * Read only when a body mounts, as the first selection. A new value during the same opening does
   * not move the customer's choice.
   */
  current: CycleKind;
  /**
   * Goes to the bottom sheet alone. Saving does not call it, so closing after a save is left to
   * `onSave`.
   */
  onClose: () => void;
  /**
   * Saves the period: the host writes it, updates the record, closes the sheet and reloads; it
   * shows its own messages and answers once done (also after a failure).
   */
  onSave: (period: CycleKind) => Promise<void>;
}

export function PeriodSheet({ open, opening, current, onClose, onSave }: PeriodSheetProps) {
  // The changed key makes React drop the old body and mount a new one. With the same key, a choice
  // abandoned in one opening could still be selected in the next, because `useState` ignores
  // `current` after its first run.
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      title={
        <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <ScheduleIcon aria-hidden sx={{ color: BRAND_GREEN }} />
          Update Payment Time Period
        </Box>
      }
    >
      <SheetBody key={opening} current={current} onSave={onSave} />
    </BottomSheet>
  );
}

function SheetBody({ current, onSave }: Pick<PeriodSheetProps, 'current' | 'onSave'>) {
  // The choice on trial: taps change it here only, and the host hears of it at the save. With
  // weekly stored, tapping monthly changes the button's text at once, while the stored period
  // stays weekly.
  const [selected, setSelected] = useState<CycleKind>(current);
  const { busy: saving, run: whileSaving } = useBusyAction();
  // Takes the selection of the render that was tapped, so the period sent is the one the button
  // named at that moment.
  const save = () => whileSaving(() => onSave(selected));

  // While saving, the button is disabled but keeps its green with a white spinner, since the
  // disabled style would otherwise turn it grey. The minimum height of 50 stops it shrinking when
  // the spinner replaces the text.
  return (
    <Box>
      <Typography sx={{ fontSize: 13, color: GREY, mt: -0.5 }}>
        Choose your preferred milk settlement cycle
      </Typography>
      <Divider sx={{ my: 1.5, borderColor: HAIRLINE }} />
      <Box
        role="radiogroup"
        aria-label="Payment period"
        sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}
      >
        {CARDS.map((card) => (
          <PeriodSelectionCard
            key={card.value}
            card={card}
            selected={selected === card.value}
            onSelect={() => setSelected(card.value)}
          />
        ))}
      </Box>
      <Button
        fullWidth
        variant="contained"
        disabled={saving}
        onClick={() => void save()}
        sx={{
          mt: 2,
          minHeight: 50,
          borderRadius: 3,
          fontWeight: 800,
          bgcolor: BRAND_GREEN,
          '&.Mui-disabled': { bgcolor: BRAND_GREEN, color: COLORS.white },
        }}
      >
        {saving ? (
          <CircularProgress size={22} aria-label="Saving" sx={{ color: COLORS.white }} />
        ) : (
          saveButtonText(selected)
        )}
      </Button>
    </Box>
  );
}
