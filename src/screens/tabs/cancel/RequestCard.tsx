/*
 * Draws the form for requesting a cancellation: mode, date or dates, time slot, reason and the
 * send button. Apart from an id for the reason field it holds nothing itself: values come from the
 * shared tab state, and each tap or keystroke goes back through that state's functions. The date
 * field merely asks for a dialog to open; the dialog is rendered by the tab, and the picked day
 * returns through the state.
 */
import { useId } from 'react';
import { Box, ButtonBase, Card, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { format } from 'date-fns';
import { BRAND_GREEN, COLORS, HAIRLINE, INK, PAGE_BACKGROUND } from '../../../theme';
import { BusyButton } from '../../../widgets/BusyButton';
import { ChoiceChip } from '../../../widgets/ChoiceChip';
import { CalendarMonthIcon, ChevronRightIcon, SendIcon } from '../../../widgets/featureIcons';
import { BulkSelection } from './BulkSelection';
import { CANCEL_SLOTS } from './cancelDates';
import { submitLabel } from './cancelSubmit';
import { FieldLabel } from './FieldLabel';
import type { CancelTabState } from './useCancelTab';

/**
 * Translates between the boolean bulkMode and the group's two string values. Comparing with 'bulk'
 * alone would turn null into false, so a second tap on the bulk segment would drop the user into
 * single mode. With the null case handled, that tap calls chooseMode(true), and one on a chosen
 * single segment calls chooseMode(false).
 */
function ModeSwitch({ state }: { state: CancelTabState }) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      value={state.bulkMode ? 'bulk' : 'single'}
      // The group reports null for a tap on the chosen segment; that tap still counts (bulk mode
      // tapped again with no dates applies its preset).
      onChange={(_, mode: 'bulk' | 'single' | null) =>
        state.chooseMode(mode === null ? state.bulkMode : mode === 'bulk')
      }
      aria-label="Cancellation mode"
      sx={{
        bgcolor: COLORS.surface,
        borderRadius: 3,
        p: 0.5,
        '& .MuiToggleButton-root': {
          border: 0,
          borderRadius: '10px !important',
          fontWeight: 700,
          fontSize: 13.5,
          textTransform: 'none',
          color: COLORS.slate,
          py: 1,
          lineHeight: 1.25,
        },
        '& .MuiToggleButton-root.Mui-selected, & .MuiToggleButton-root.Mui-selected:hover': {
          bgcolor: BRAND_GREEN,
          color: COLORS.white,
        },
      }}
    >
      <ToggleButton value="single">Single Day</ToggleButton>
      <ToggleButton value="bulk">Bulk Date Selection</ToggleButton>
    </ToggleButtonGroup>
  );
}

/**
 * A button that looks like a field, so the date cannot be typed and comes from the picker, which
 * disables days outside the plan. The tap sets state.dialog to 'date'; after a pick, selectedDate
 * changes and the text follows, for example "Friday, 07 Mar 2025".
 */
function SingleDate({ state }: { state: CancelTabState }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <FieldLabel note="Only showing scheduled delivery days">Select Date</FieldLabel>
      <ButtonBase
        onClick={() => state.openDialog('date')}
        data-testid="cancel-date-field"
        sx={{
          justifyContent: 'flex-start',
          gap: 1.25,
          px: 1.5,
          py: 1.5,
          borderRadius: 2.5,
          border: `1px solid ${HAIRLINE}`,
          bgcolor: PAGE_BACKGROUND,
          textAlign: 'left',
        }}
      >
        <CalendarMonthIcon sx={{ color: BRAND_GREEN }} />
        <Typography sx={{ flex: 1, fontWeight: 700, color: INK }}>
          {format(state.selectedDate, 'EEEE, dd MMM yyyy')}
        </Typography>
        <ChevronRightIcon sx={{ color: COLORS.slate }} />
      </ButtonBase>
    </Box>
  );
}

/**
 * One form serves both modes. Switching swaps the date section, while slot and reason stay in
 * place because they sit outside that branch. The button's label follows the mode: with three bulk
 * dates it reads "Submit Bulk Cancellation (3 days)". The card does no checking before it calls
 * submit, so a missing reason or an empty selection is answered there with a message. The cut-off
 * line is information and does not affect what can be sent.
 */
export function RequestCard({ state }: { state: CancelTabState }) {
  // Ties the "Reason *" label to its text area, so clicking the label focuses the field and
  // assistive tools can name it. A generated id avoids a clash if the card is mounted twice;
  // without the link, lookups by label would not find the field.
  const reasonId = useId();
  return (
    <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography component="h2" sx={{ flex: 1, fontSize: 17, fontWeight: 700, color: INK }}>
            Request Delivery Cancellation
          </Typography>
          <Typography
            data-testid="plan-badge"
            sx={{
              fontSize: 12,
              fontWeight: 700,
              px: 1,
              py: 0.25,
              borderRadius: 2,
              bgcolor: COLORS.brandTint,
              color: COLORS.brandDeep,
              overflowWrap: 'anywhere',
            }}
          >
            {state.planBadge}
          </Typography>
        </Box>
        <Typography sx={{ mt: 0.75, fontSize: 12.5, color: COLORS.orangeText }}>
          Morning delivery cutoff: Before {state.cutoffs.morning} (prev night) • Evening cutoff: Before{' '}
          {state.cutoffs.evening}
        </Typography>
      </Box>

      <ModeSwitch state={state} />
      {state.bulkMode ? <BulkSelection state={state} /> : <SingleDate state={state} />}

      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <FieldLabel>Select Time Slot</FieldLabel>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {CANCEL_SLOTS.map((slot) => (
            <ChoiceChip
              key={slot}
              label={slot}
              selected={state.selectedSlot === slot}
              onClick={() => state.chooseSlot(slot)}
            />
          ))}
        </Box>
      </Box>

      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <FieldLabel htmlFor={reasonId}>Reason *</FieldLabel>
        <TextField
          id={reasonId}
          multiline
          minRows={2}
          maxRows={3}
          sx={{ '& .MuiInputBase-multiline': { p: 0 } }}
          value={state.reason}
          onChange={(e) => state.setReason(e.target.value)}
          placeholder="e.g. Out of station, Guest visiting, Excess milk..."
        />
      </Box>

      <BusyButton
        busy={state.submitting}
        busyLabel="Submitting"
        icon={<SendIcon />}
        onClick={() => void state.submit()}
      >
        {submitLabel(state.bulkMode, state.bulkDates.length)}
      </BusyButton>
    </Card>
  );
}
