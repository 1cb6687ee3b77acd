// The plan card's first four sections: quantity, delivery, payment period and contacts.
import type { ComponentType } from 'react';
import { Box, ButtonBase, MenuItem, TextField, Typography } from '@mui/material';
import type { SvgIconProps } from '@mui/material';
import { formatDecimal } from '../../services/format';
import { BRAND_GREEN, COLORS, GREY, HAIRLINE, INK } from '../../theme';
import {
  CalendarMonthIcon,
  CheckCircleIcon,
  CircleOutlineIcon,
  DateRangeIcon,
  TodayIcon,
} from '../../widgets/featureIcons';
import { ChoiceChip } from '../../widgets/ChoiceChip';
import { Label, Section } from './onboardingParts';
import { PERIODS, type PeriodInfo } from './onboardingRules';
import { QUANTITY_PRESETS, SCHEDULE_OPTIONS, SLOT_OPTIONS, WEEK_DAYS, type PaymentPeriod } from './plan';
import type { Onboarding } from './useOnboarding';

/**
 * Typed as a full Record, so adding a payment period without an icon is a compile error rather
 * than an undefined component at run time.
 */
const PERIOD_ICONS: Record<PaymentPeriod, ComponentType<SvgIconProps>> = {
  daily: TodayIcon,
  weekly: DateRangeIcon,
  monthly: CalendarMonthIcon,
};

/**
 * Quantity is picked either by a preset chip or by free text, and the flow's useCustomQuantity
 * decides which one counts. The text field exists just while that flag is set, but its value lives
 * in the flow, so hiding the field does not by itself lose the text. The error flag and the helper
 * text come from the same value, where null means no error. The rate on display is cut to whole
 * rupees, so 60.75 would read ₹60, while the prices object keeps the full figure.
 */
export function MilkNeedSection({ flow }: { flow: Onboarding }) {
  // A preset chip lights up on strict equality with selectedQuantity, so that value has to be the
  // preset number itself, not text. Custom mode is checked first, which keeps a preset from
  // staying lit next to "Custom L".
  const { prices, useCustomQuantity, selectedQuantity } = flow;
  return (
    <Section title="1. Daily Milk Need">
      <Box
        sx={{
          display: 'flex',
          gap: 1.5,
          alignItems: 'center',
          p: 1.5,
          borderRadius: 3,
          bgcolor: COLORS.brandTint,
          border: `1px solid ${COLORS.brandBorder}`,
        }}
      >
        <Box sx={{ fontSize: 28, lineHeight: 1 }}>🥛</Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: INK, fontSize: 14.5 }}>
            {prices.milkProductName}
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: GREY, mt: 0.25 }}>
            {`${prices.milkProductDesc} • ₹${Math.trunc(prices.ratePerLiter)}/Liter`}
          </Typography>
        </Box>
      </Box>
      <Label>Daily Quantity (Liters):</Label>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
        {QUANTITY_PRESETS.map((preset) => (
          <ChoiceChip
            key={preset}
            label={`${formatDecimal(preset)} L`}
            selected={!useCustomQuantity && selectedQuantity === preset}
            onClick={() => flow.choosePreset(preset)}
          />
        ))}
        <ChoiceChip label="Custom L" selected={useCustomQuantity} onClick={flow.chooseCustomQuantity} />
      </Box>
      {useCustomQuantity && (
        <TextField
          sx={{ mt: 1.75 }}
          label="Custom Quantity (Liters) *"
          placeholder="e.g. 2.5 or 4.0"
          value={flow.customQuantity}
          onChange={(e) => flow.setCustomQuantity(e.target.value)}
          error={flow.customQuantityError !== null}
          helperText={flow.customQuantityError}
          slotProps={{ htmlInput: { inputMode: 'decimal' }, inputLabel: { shrink: true } }}
        />
      )}
    </Section>
  );
}

/**
 * The two selects take their options from fixed lists, and the value held in the flow must be one
 * of them, or the field shows up blank. The day chips and the schedule text appear just for a
 * custom schedule. The chips light up from customDays while the field shows customDaysText: these
 * are two separate values, and keeping a tapped day in step with the text is the work of
 * onDayTapped, not of this section. The text can also be typed by hand, for schedules that
 * weekdays cannot express.
 */
export function DeliverySection({ flow }: { flow: Onboarding }) {
  return (
    <Section title="2. Delivery Timing & Days">
      <TextField
        select
        label="Delivery Slot *"
        value={flow.deliveryTiming}
        onChange={(e) => flow.setDeliveryTiming(e.target.value)}
      >
        {SLOT_OPTIONS.map((slot) => (
          <MenuItem key={slot} value={slot}>
            {slot}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        select
        sx={{ mt: 1.75 }}
        label="Delivery Schedule *"
        value={flow.deliverySchedule}
        onChange={(e) => flow.selectSchedule(e.target.value)}
      >
        {SCHEDULE_OPTIONS.map((schedule) => (
          <MenuItem key={schedule} value={schedule}>
            {schedule}
          </MenuItem>
        ))}
      </TextField>
      {flow.useCustomDays && (
        <>
          <Label>Select Custom Delivery Days:</Label>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
            {WEEK_DAYS.map((day) => (
              <ChoiceChip
                key={day}
                label={day}
                selected={flow.customDays.includes(day)}
                onClick={() => flow.onDayTapped(day)}
              />
            ))}
          </Box>
          <TextField
            sx={{ mt: 1.75 }}
            label="Custom Days Selected / Schedule *"
            placeholder="Select days above or type schedule (e.g. Every 2 Days)"
            value={flow.customDaysText}
            onChange={(e) => flow.setCustomDaysText(e.target.value)}
            slotProps={{ inputLabel: { shrink: true } }}
          />
        </>
      )}
      <TextField
        sx={{ mt: 1.75 }}
        multiline
        minRows={2}
        maxRows={2}
        label="Custom Delivery Instructions (Optional)"
        placeholder="e.g. Leave bottle in milk bag, ring bell twice..."
        value={flow.notes}
        onChange={(e) => flow.setNotes(e.target.value)}
        slotProps={{ inputLabel: { shrink: true } }}
      />
    </Section>
  );
}

/**
 * Draws one card per entry of PERIODS, in that list's order. Which card is selected is worked out
 * from the flow's period on each render, so choosing one deselects the previous without further
 * code. This holds as long as the values in the list are unique, which the keys need too.
 */
export function PaymentPeriodSection({ flow }: { flow: Onboarding }) {
  return (
    <Section title="3. Payment Time Period / Billing Schedule">
      <Typography sx={{ fontSize: 13, color: GREY, mb: 1.25 }}>
        Choose when you would like to settle your delivered milk bills:
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {PERIODS.map((p) => (
          <PaymentPeriodCard
            key={p.value}
            period={p}
            selected={p.value === flow.period}
            onClick={() => flow.setPeriod(p.value)}
          />
        ))}
      </Box>
    </Section>
  );
}

/**
 * Holds no state of its own: the parent decides whether it is selected and what a press does.
 * Pressing the selected card again just calls onClick with the same outcome.
 */
function PaymentPeriodCard({
  period,
  selected,
  onClick,
}: {
  period: PeriodInfo;
  /**
   * Drives the border, colours and closing icon, and is also exposed as aria-pressed, so the
   * choice is not conveyed by colour alone and a screen reader can announce it.
   */
  selected: boolean;
  onClick: () => void;
}) {
  // The capital letter matters: JSX reads a lower-case tag as an HTML element, so the looked-up
  // component has to sit in a capitalised variable before it can be rendered.
  const Icon = PERIOD_ICONS[period.value];
  return (
    <ButtonBase
      onClick={onClick}
      aria-pressed={selected}
      sx={{
        width: '100%',
        textAlign: 'left',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        border: `${selected ? 2 : 1}px solid ${selected ? BRAND_GREEN : HAIRLINE}`,
        bgcolor: selected ? COLORS.brandTint : COLORS.white,
        transition: 'background-color 180ms ease, border-color 180ms ease',
      }}
    >
      <Box
        sx={{
          width: 38,
          height: 38,
          borderRadius: 2.5,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
          bgcolor: selected ? BRAND_GREEN : COLORS.surface,
          color: selected ? COLORS.white : GREY,
          transition: 'all 180ms ease',
        }}
      >
        <Icon sx={{ fontSize: 20 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14, color: INK }}>{period.title}</Typography>
          <Box
            component="span"
            sx={{
              fontSize: 10.5,
              fontWeight: 700,
              px: 0.75,
              py: 0.125,
              borderRadius: 1,
              bgcolor: selected ? COLORS.brandBorder : COLORS.surface,
              // Slate, not the lighter grey: readable on the slate badge.
              color: selected ? COLORS.brandDeep : COLORS.slate,
            }}
          >
            {period.badge}
          </Box>
        </Box>
        <Typography sx={{ fontSize: 12, color: GREY, mt: 0.25, lineHeight: 1.4 }}>
          {period.description}
        </Typography>
      </Box>
      {selected ? (
        <CheckCircleIcon sx={{ color: BRAND_GREEN }} />
      ) : (
        <CircleOutlineIcon sx={{ color: COLORS.border }} />
      )}
    </ButtonBase>
  );
}

/**
 * Both fields are optional and show no error state. The input modes just suggest a fitting
 * on-screen keyboard and do not restrict what can be typed, so the flow may hold any text. Blanks
 * at the ends stay while typing and are trimmed when onboardingMap builds the plan. The labels are
 * kept shrunk so that the placeholder examples are visible before the field has focus.
 */
export function ContactSection({ flow }: { flow: Onboarding }) {
  return (
    <Section title="4. Alternate Contact & Email ID">
      <TextField
        label="Alternate Mobile Number (Optional)"
        helperText="Secondary contact for delivery updates and displayed in Account Details"
        placeholder="e.g. 9876543210 (10-digit number)"
        value={flow.altMobile}
        onChange={(e) => flow.setAltMobile(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'tel' }, inputLabel: { shrink: true } }}
      />
      <TextField
        sx={{ mt: 1.75 }}
        type="email"
        label="Email Address / ID (Optional)"
        helperText="For receiving delivery receipts, monthly invoices, and account notices"
        placeholder="e.g. yourname@example.com"
        value={flow.email}
        onChange={(e) => flow.setEmail(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'email' }, inputLabel: { shrink: true } }}
      />
    </Section>
  );
}
