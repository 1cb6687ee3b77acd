/*
 * Renders the body of the extra-order sheet and keeps the draft order while the sheet is open.
 * Date, slot, quantity and notes are the only choices stored; the chips offered, the amount, the
 * picker's range and whether the order can be placed are worked out again on each render from
 * them, the offer and the rate. The rate comes from the host or, without one, from a price list
 * read. Confirming hands the whole draft to `onPlace`, which does the actual ordering.
 */
import { useId, useState } from 'react';
import { isSameDay } from 'date-fns';
import { Box, Button, CircularProgress, IconButton, TextField, Typography } from '@mui/material';
import { useBusyAction } from '../../../../hooks/useBusyAction';
import { useScreenData } from '../../../../hooks/useScreenData';
import { RAISE_ON_FAILURE, SupabaseAPI } from '../../../../services/api';
import { shortDate } from '../../../../services/format';
import type { CustomerRow } from '../../../../domain/rows';
import { BRAND_GREEN, COLORS, HAIRLINE, INK } from '../../../../theme';
import { ChoiceChip } from '../../../../widgets/ChoiceChip';
import { DatePickerDialog } from '../../../../widgets/datePickers/DatePickerDialog';
import { AddCircleIcon, RemoveCircleIcon } from '../../../../widgets/featureIcons';
import { LoadFailedNotice } from '../../../../widgets/LoadFailedNotice';
import {
  MAX_QUANTITY,
  MIN_QUANTITY,
  QUANTITY_PRESETS,
  amountText,
  chipDate,
  isSlotSelected,
  isToday,
  offeredSlots,
  pickerRange,
  quantityLine,
  quantityText,
  rateText,
  sheetRate,
  slotForDate,
  slotIsOffered,
  startingDate,
  startingSlot,
  stepQuantity,
  type SheetOffer,
} from './orderRules';

/** What the customer has chosen when tapping the confirm button. */
export interface OrderChoice {
  /**
   * Chosen by chip, this carries a time of day as well, so compare it by calendar day and not by
   * instant.
   */
  date: Date;
  /**
   * The offer's full slot text, not a `SlotKind`: "Morning" for the dashboard, but by default
   * "Morning (5:00 AM - 9:30 AM)" for the timing host.
   */
  slot: string;
  /**
   * Litres, from 0.5 to 20 in half-litre steps.
   */
  quantity: number;
  /**
   * Trimmed; an empty string when nothing was typed.
   */
  notes: string;
  /**
   * Rupees per litre, uncut: at 65.9 the rate line reads 65, while the amount and this field use
   * 65.9.
   */
  rate: number;
}

export interface AdditionalOrderFormProps {
  /**
   * Cut-offs are judged by this object, not by the clock: with a 09:00 AM cut-off, a sheet opened
   * at 8:59 still offers today's morning slot at 9:05 as long as the same offer is passed in.
   */
  offer: SheetOffer;
  /** The host's record at the opening moment. */
  record: CustomerRow;
  /** The host's rate; undefined has the form read the price list. */
  hostRate: number | undefined;
  /** Places the order; resolves once the attempt (and the host's reload) has ended. */
  onPlace: (choice: OrderChoice) => Promise<void>;
}

/** The sheet's body: its own state lives here, from the opening until the sheet closes. */
export function AdditionalOrderForm({ offer, record, hostRate, onPlace }: AdditionalOrderFormProps) {
  // The initialiser runs on the first render only, so a later change of `offer` does not reset
  // what the customer has chosen.
  const [date, setDate] = useState(() => startingDate(offer));
  // Worked out from the same starting date as above, so the two agree: opening on today after the
  // morning cut-off starts with the evening slot.
  const [slot, setSlot] = useState(() => startingSlot(offer, record));
  // Half litres are exact in binary, so stepping up and down lands precisely on the presets and
  // their chips can be matched with `===`.
  const [quantity, setQuantity] = useState(1.0);
  const [notes, setNotes] = useState('');
  const { busy: placing, run: whilePlacing } = useBusyAction();
  const [pickerOpen, setPickerOpen] = useState(false);
  // Ties the fourth heading to the notes field as its accessible name, since the field has no
  // label of its own.
  const notesLabel = useId();

  // A host without a rate of its own: the price list decides, read once at the opening. A failed
  // read prices nothing: the order waits for a retry, never the built-in 65/L.
  const {
    data: pricing,
    failed: rateFailed,
    refreshing: rateRefreshing,
    reload: retryRate,
  } = useScreenData(() => SupabaseAPI.fetchPricingConfig(RAISE_ON_FAILURE), {
    loadOnMount: hostRate === undefined,
  });
  // Null means the price is not known yet, and it blocks the order. The test is against undefined,
  // so a host rate of 0 still counts as given and goes through `sheetRate`, which turns it into 65
  // instead of waiting for a price list.
  const rate =
    hostRate !== undefined
      ? sheetRate(hostRate, record, null)
      : pricing
        ? sheetRate(undefined, record, pricing)
        : null;

  // Chips and picker both change the date through here, so the slot is adjusted along with it.
  // Choosing today after the morning cut-off moves "Morning" to the evening value; going back to
  // tomorrow leaves it on evening, because the earlier slot is not remembered.
  const choose = (next: Date) => {
    setDate(next);
    setSlot((current) => slotForDate(offer, next, current));
  };
  // Depends on the date: after the morning cut-off today gives only the evening chip, while
  // tomorrow gives both if both slots are switched on.
  const slots = offeredSlots(offer, date);
  // 1.5 L at 65 gives "97.50" and 2 L gives "130"; without a rate the summary and the button show
  // "…".
  const amount = rate === null ? null : amountText(quantity, rate);
  // The slot is checked again because the stored text may match no chip: with both slots switched
  // off, `startingSlot` still returns the evening value, and this check keeps the button disabled.
  const canPlace = rate !== null && slotIsOffered(offer, date, slot) && !placing;
  // Compared by calendar day, so picking tomorrow in the calendar lights the Tomorrow chip. On
  // another day the last chip shows that date in green, in place of "Pick Date".
  const isPreset = isToday(offer, date) || isSameDay(date, offer.tomorrow) || isSameDay(date, offer.dayAfter);
  // The day-after chip can lie beyond the picker's reach: with one advance day the range ends
  // tomorrow, and `initial` is then null.
  const range = pickerRange(offer, date);

  // Sends the values of the render in which the button was tapped, so they match the summary on
  // screen at that moment.
  const place = () =>
    whilePlacing(async () => {
      // The button is already disabled without a rate; the check also narrows `rate` to a number,
      // as `OrderChoice` requires. Notes are trimmed only here, so spaces are left alone while
      // typing.
      if (rate !== null) await onPlace({ date, slot, quantity, notes: notes.trim(), rate });
    });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      {rateFailed && <LoadFailedNotice busy={rateRefreshing} onRetry={retryRate} />}
      <Box
        sx={{
          p: 1.5,
          borderRadius: 2.5,
          bgcolor: COLORS.infoTint,
          border: `1px solid ${COLORS.infoBorder}`,
          color: INK,
          fontSize: 13,
          lineHeight: 1.45,
        }}
      >
        This extra order will be saved to your scheduled orders for this specific date and will not alter your
        regular daily subscription.
      </Box>

      <Heading>1. Select Delivery Date</Heading>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {offer.sameDay && (
          <ChoiceChip
            label={`Today (${chipDate(offer.openedAt)})`}
            selected={isToday(offer, date)}
            onClick={() => choose(offer.openedAt)}
          />
        )}
        <ChoiceChip
          label={`Tomorrow (${chipDate(offer.tomorrow)})`}
          selected={isSameDay(date, offer.tomorrow)}
          onClick={() => choose(offer.tomorrow)}
        />
        <ChoiceChip
          label={`Day After (${chipDate(offer.dayAfter)})`}
          selected={isSameDay(date, offer.dayAfter)}
          onClick={() => choose(offer.dayAfter)}
        />
        <ChoiceChip
          label={isPreset ? 'Pick Date 📅' : shortDate(date)}
          selected={false}
          onClick={() => setPickerOpen(true)}
          sx={isPreset ? undefined : { color: BRAND_GREEN, borderColor: BRAND_GREEN }}
        />
      </Box>

      <Heading>2. Select Delivery Slot</Heading>
      <Box sx={{ display: 'flex', gap: 1, minHeight: 36 }}>
        {slots.map((kind) => (
          <ChoiceChip
            key={kind}
            multiline
            label={kind === 'morning' ? offer.slots.morningChip : offer.slots.eveningChip}
            selected={isSlotSelected(kind, slot)}
            onClick={() => setSlot(kind === 'morning' ? offer.slots.morningValue : offer.slots.eveningValue)}
            sx={{ flex: 1 }}
          />
        ))}
      </Box>

      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 1 }}>
        <Heading>3. Extra Quantity</Heading>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: COLORS.brandDark }}>
          {rate === null ? (
            <CircularProgress size={14} aria-label="Loading rate" />
          ) : (
            `Rate: ₹${rateText(rate)}/L`
          )}
        </Typography>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          p: 1,
          pl: 1.5,
          borderRadius: 2.5,
          border: `1px solid ${HAIRLINE}`,
        }}
      >
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: INK }}>Quantity to Add:</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <IconButton
            aria-label="Less milk"
            disabled={quantity <= MIN_QUANTITY}
            onClick={() => setQuantity((q) => stepQuantity(q, -1))}
            sx={{ color: BRAND_GREEN }}
          >
            <RemoveCircleIcon />
          </IconButton>
          <Typography aria-live="polite" sx={{ minWidth: 56, textAlign: 'center', fontWeight: 800 }}>
            {quantityText(quantity)} L
          </Typography>
          <IconButton
            aria-label="More milk"
            disabled={quantity >= MAX_QUANTITY}
            onClick={() => setQuantity((q) => stepQuantity(q, 1))}
            sx={{ color: BRAND_GREEN }}
          >
            <AddCircleIcon />
          </IconButton>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {QUANTITY_PRESETS.map((preset) => (
          <ChoiceChip
            key={preset}
            label={`${quantityText(preset)} L`}
            selected={quantity === preset}
            onClick={() => setQuantity(preset)}
          />
        ))}
      </Box>

      <Heading id={notesLabel}>4. Special Instructions (Optional)</Heading>
      <TextField
        value={notes}
        onChange={(event) => setNotes(event.target.value)}
        placeholder="e.g. Leave in cold box / ring doorbell"
        slotProps={{ htmlInput: { 'aria-labelledby': notesLabel } }}
      />

      <Box
        sx={{
          p: 1.5,
          borderRadius: 2.5,
          bgcolor: COLORS.brandTint,
          border: `1px solid ${COLORS.brandBorder}`,
          display: 'flex',
          flexDirection: 'column',
          gap: 0.75,
        }}
      >
        <SummaryRow label="Delivery Date:" value={shortDate(date)} />
        <SummaryRow label="Selected Slot:" value={slot} />
        <SummaryRow label="Additional Milk Quantity:" value={quantityLine(quantity, record)} />
        <Box sx={{ borderTop: `1px solid ${COLORS.brandBorder}`, my: 0.25 }} />
        <SummaryRow label="Total Order Amount:" value={amount === null ? '…' : `₹${amount}`} strong />
      </Box>

      <Button
        variant="contained"
        fullWidth
        disabled={!canPlace}
        onClick={() => void place()}
        sx={{ fontWeight: 700, fontSize: 15 }}
      >
        {placing ? (
          <CircularProgress size={22} sx={{ color: COLORS.white }} aria-label="Placing order" />
        ) : (
          `Confirm & Place Additional Order • ₹${amount ?? '…'}`
        )}
      </Button>

      <DatePickerDialog
        open={pickerOpen}
        title="Select delivery date"
        initial={range.initial}
        firstDate={range.firstDate}
        lastDate={range.lastDate}
        onPick={(day) => {
          setPickerOpen(false);
          // Goes through `choose` rather than `setDate`, so that picking today after the morning
          // cut-off moves the slot too.
          choose(day);
        }}
        onClose={() => setPickerOpen(false)}
      />
    </Box>
  );
}

/**
 * The id is needed only where another element refers to the heading, as the notes field does.
 */
function Heading({ children, id }: { children: string; id?: string }) {
  return (
    <Typography id={id} component="h3" sx={{ fontSize: 14, fontWeight: 800, color: INK, mt: 0.75 }}>
      {children}
    </Typography>
  );
}

/**
 * One label and value line of the summary; `strong` sets off the total. The value's `minWidth: 0`
 * lets a long slot text shrink and wrap within the row instead of pushing it wider.
 */
function SummaryRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1.5, fontSize: strong ? 15 : 13 }}>
      <Box component="span" sx={{ color: strong ? INK : COLORS.slate, fontWeight: strong ? 800 : 500 }}>
        {label}
      </Box>
      <Box
        component="span"
        sx={{ color: strong ? COLORS.brandDark : INK, fontWeight: 700, textAlign: 'right', minWidth: 0 }}
      >
        {value}
      </Box>
    </Box>
  );
}
