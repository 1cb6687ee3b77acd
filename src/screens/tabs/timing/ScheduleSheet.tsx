/*
 * Shows a bottom sheet for editing a subscription's slot, daily litres and delivery days, and
 * stores them in one save. The start values seed a single choices object in SheetBody; every chip
 * and step button patches that object, and nothing is stored until the save button is tapped. The
 * save passes the choices to saveSchedule and reports the result to the host first, then closes
 * the sheet and shows a message if it is still open.
 */
import { useState, type ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useStillOpen } from '../../../hooks/useStillOpen';
import { PLAN_CHOICES, WEEKDAYS } from '../../../domain/planDays';
import { shownErrorText } from '../../../services/appException';
import { formatDecimal } from '../../../services/format';
import type { CustomerRow } from '../../../domain/rows';
import { BRAND_GREEN, COLORS, INK } from '../../../theme';
import { BottomSheet } from '../../../widgets/BottomSheet';
import { BusyButton } from '../../../widgets/BusyButton';
import { ChoiceChip } from '../../../widgets/ChoiceChip';
import { AddIcon, RemoveIcon } from '../../../widgets/featureIcons';
import { showError, showSuccess } from '../../../widgets/snackBar';
import { saveSchedule, type SavedSchedule } from './saveSchedule';
import {
  QUANTITY_PRESETS,
  SLOT_CHIP_LABELS,
  SLOT_CHOICES,
  canStepDown,
  canStepUp,
  initialChoices,
  stepQuantity,
  toggleCustomDay,
  type SheetChoices,
} from './scheduleSheet';
import { litresText } from './timingSchedule';

/**
 * Seeds the choices when the sheet's body mounts. A different start given to a mounted body does
 * not change what the user sees or has picked.
 */
export interface ScheduleSheetStart {
  slot: string;
  plan: string;
  quantity: number;
}

export interface ScheduleSheetProps {
  open: boolean;
  /** The tab's shown slot, stored plan and quantity when the sheet opened. */
  start: ScheduleSheetStart;
  /** The home screen's record at the moment it is asked for. */
  currentRecord: () => CustomerRow;
  /** Runs after every stored save, also one that ends after the sheet was dismissed. */
  onSaved: (saved: SavedSchedule) => void;
  /**
   * Called when the user dismisses the sheet and also after a successful save, so the host needs
   * only one way to close it.
   */
  onClose: () => void;
  /**
   * Goes to BottomSheet alone; the body never calls it.
   */
  onExited: () => void;
}

/** The slot, litres and days of the subscription, saved together. */
export function ScheduleSheet({
  open,
  start,
  currentRecord,
  onSaved,
  onClose,
  onExited,
}: ScheduleSheetProps) {
  // The choices live in SheetBody, below BottomSheet, so they last as long as the sheet keeps its
  // content mounted.
  return (
    <BottomSheet open={open} onClose={onClose} onExited={onExited} title="Update Delivery Schedule">
      <SheetBody
        open={open}
        start={start}
        currentRecord={currentRecord}
        onSaved={onSaved}
        onClose={onClose}
      />
    </BottomSheet>
  );
}

function SheetBody({ open, start, currentRecord, onSaved, onClose }: Omit<ScheduleSheetProps, 'onExited'>) {
  // The initialiser function runs on the first render only, so later renders keep the user's
  // edits.
  const [choices, setChoices] = useState<SheetChoices>(() =>
    initialChoices(start.slot, start.plan, start.quantity),
  );
  // Merges into the newest state, so a patch touches only its own fields: { quantity: 2 } leaves
  // slot, plan and custom days as they were.
  const change = (patch: Partial<SheetChoices>) => setChoices((c) => ({ ...c, ...patch }));
  const { busy, run } = useBusyAction();
  // A function rather than a value: after the await, the open prop captured by save would still be
  // the one from the render in which the button was tapped.
  const [stillOpen] = useStillOpen(open);

  const save = () =>
    run(async () => {
      try {
        // Saves the choices as they stood at the tap; a chip changed while the save runs is not
        // part of it. The record is passed as a getter, so saveSchedule can ask for the current
        // one.
        const saved = await saveSchedule(currentRecord, choices);
        // Must come before the open check: the schedule is stored by now, and the host has to
        // learn of it even if the sheet is gone.
        onSaved(saved);
        // After a dismissal there is nothing left to close, and the success message is skipped
        // too.
        if (!stillOpen()) return;
        onClose();
        showSuccess('Delivery schedule updated successfully!', { durationMs: 4000, mark: 'check' });
      } catch (e) {
        // A failure leaves the sheet open with its choices, so the user can tap again. Once the
        // sheet is dismissed, the failure is not shown.
        if (stillOpen()) showError(`Failed to update: ${shownErrorText(e)}`);
      }
    });

  const { quantity } = choices;
  // A preset chip is selected only when it equals the quantity exactly, so stepping to a value
  // between presets selects none. Leaving "Custom Days" just hides the day chips: customDays stays
  // in the state, and the same days are selected when the user returns to that plan.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.25 }}>
      <Section title="Delivery Slot">
        {SLOT_CHOICES.map((slot) => (
          <ChoiceChip
            key={slot}
            label={SLOT_CHIP_LABELS[slot]}
            selected={choices.slot === slot}
            onClick={() => change({ slot })}
          />
        ))}
      </Section>

      <Box>
        <SectionTitle>Daily Milk Quantity</SectionTitle>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
          <StepButton
            label="Decrease quantity"
            disabled={!canStepDown(quantity)}
            onClick={() => change({ quantity: stepQuantity(quantity, -1) })}
          >
            <RemoveIcon />
          </StepButton>
          <Typography
            aria-live="polite"
            data-testid="sheet-quantity"
            sx={{ minWidth: 120, textAlign: 'center', fontSize: 20, fontWeight: 800, color: INK }}
          >
            {litresText(quantity)}
          </Typography>
          <StepButton
            label="Increase quantity"
            disabled={!canStepUp(quantity)}
            onClick={() => change({ quantity: stepQuantity(quantity, 1) })}
          >
            <AddIcon />
          </StepButton>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1, mt: 1.5 }}>
          {QUANTITY_PRESETS.map((value) => (
            <ChoiceChip
              key={value}
              dense
              label={`${formatDecimal(value)} L`}
              selected={quantity === value}
              onClick={() => change({ quantity: value })}
            />
          ))}
        </Box>
      </Box>

      <Section title="Subscription Days Plan">
        {PLAN_CHOICES.map((plan) => (
          <ChoiceChip
            key={plan}
            label={plan}
            selected={choices.plan === plan}
            onClick={() => change({ plan })}
          />
        ))}
      </Section>

      {choices.plan === 'Custom Days' && (
        <Section title="Select Delivery Days:">
          {WEEKDAYS.map((day) => (
            <ChoiceChip
              key={day}
              dense
              label={day}
              selected={choices.customDays.includes(day)}
              onClick={() => change({ customDays: toggleCustomDay(choices.customDays, day) })}
            />
          ))}
        </Section>
      )}

      <BusyButton busy={busy} busyLabel="Saving" onClick={() => void save()}>
        Save Schedule Changes
      </BusyButton>
    </Box>
  );
}

/**
 * Separate from Section because the quantity block needs the same heading above a centred stepper
 * instead of a row of chips.
 */
function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h3" sx={{ fontSize: 15, fontWeight: 700, color: INK, mb: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * Lays its chips out in a row that wraps, so long lists continue on the next line on a narrow
 * screen.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box>
      <SectionTitle>{title}</SectionTitle>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>{children}</Box>
    </Box>
  );
}

function StepButton({
  label,
  disabled,
  onClick,
  children,
}: {
  /**
   * The button shows only an icon, so this text is its accessible name.
   */
  label: string;
  /**
   * The caller works this out from canStepDown or canStepUp, which keeps the quantity limits out
   * of the button.
   */
  disabled: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <IconButton
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      sx={{
        border: `1.5px solid ${disabled ? COLORS.border : BRAND_GREEN}`,
        color: BRAND_GREEN,
        width: 44,
        height: 44,
      }}
    >
      {children}
    </IconButton>
  );
}
