/*
 * Draws the delivery slip of one day in a bottom sheet: status, quantities, amount, address,
 * partner and note. The sheet takes a content object and an open flag, builds the dated title
 * itself and leaves the rest to the body. The day's status class steers both, choosing colours and
 * icon from STATUS_STYLES and deciding which figures are replaced by words. Nothing is loaded or
 * kept in state here; the caller owns the content and the flag.
 */
import { Box, Button, Divider, Typography } from '@mui/material';
import { format } from 'date-fns';
import type { CustomerRow, DeliveryPartnerRecord, PriceList } from '../../../domain/rows';
import { COLORS, INK } from '../../../theme';
import { BottomSheet } from '../../../widgets/BottomSheet';
import { InfoIcon, LocalShippingIcon, PlaceIcon } from '../../../widgets/featureIcons';
import { statusClassOf, type DayDetails } from './dayStatus';
import {
  deliveryAddress,
  formatBottles,
  formatDeliveredTime,
  litres1,
  partnerLine,
  productName,
  rupees2,
  slotWord,
} from './dayTexts';
import { NotesIcon } from './reportIcons';
import { STATUS_STYLES } from './statusStyle';

/** What the slip shows, as it stood when it was opened. */
export interface SlipContent {
  day: DayDetails;
  /**
   * Shown for every status, even when the day's quantity and amount are not known.
   */
  ratePerLiter: number;
  pricing: PriceList | null;
  partner: DeliveryPartnerRecord | null;
  /**
   * Used for the delivery address only.
   */
  customer: CustomerRow;
}

/**
 * One line with a label and its value; isTotal makes it larger and bolder for the day's total.
 * Long values wrap anywhere so that they cannot push the row wider than the sheet.
 */
function SlipRow({ label, value, isTotal = false }: { label: string; value: string; isTotal?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 2, py: 0.5 }}>
      <Typography sx={{ fontSize: isTotal ? 15 : 13, fontWeight: isTotal ? 800 : 500, color: COLORS.slate }}>
        {label}
      </Typography>
      <Typography
        sx={{
          fontSize: isTotal ? 18 : 13,
          fontWeight: isTotal ? 800 : 700,
          color: isTotal ? COLORS.brandDark : INK,
          textAlign: 'right',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Paused and no-delivery days get a fixed zero with the reason in brackets, whatever quantity the
 * day holds. An unknown day must not read as zero, so it gets words instead of a number. Any other
 * status shows the day's own quantity.
 */
function quantityText(day: DayDetails): string {
  const statusClass = statusClassOf(day);
  if (statusClass === 'paused') return '0.0 Liters (Paused)';
  if (statusClass === 'none') return '0.0 Liters (No Delivery)';
  if (statusClass === 'unknown') return 'Not known';
  return `${litres1(day.quantity)} Liters`;
}

/**
 * The rows come in a fixed order, and two parts depend on the day: the time row appears only when
 * the status style has a time label, and the note only when the reason is more than blanks.
 */
function SlipBody({ content, onClose }: { content: SlipContent; onClose: () => void }) {
  const { day, ratePerLiter, pricing, partner, customer } = content;
  const statusClass = statusClassOf(day);
  const style = STATUS_STYLES[statusClass];
  // Bottles and total amount become "Not known" for this status, in step with quantityText, so
  // that the slip shows no figure nobody has confirmed.
  const unknown = statusClass === 'unknown';
  // Only changes how the note looks: an information icon and the warning colour in place of the
  // plain note.
  const paused = statusClass === 'paused';
  const note = { fontSize: 13, color: COLORS.slate, overflowWrap: 'anywhere' } as const;
  return (
    <>
      <Divider sx={{ mb: 1.5 }} />
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          py: 1,
          borderRadius: 2,
          bgcolor: style.tint,
          border: `1px solid ${style.border}`,
          color: style.color,
          fontWeight: 800,
          fontSize: 13,
        }}
      >
        <Box component="span" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
          Status: {day.status_label}
        </Box>
        <Box component="span" sx={{ flexShrink: 0 }}>
          {style.mark}
        </Box>
      </Box>
      <Box sx={{ mt: 1.5, p: 1.5, borderRadius: 2, bgcolor: COLORS.surface }}>
        <SlipRow label="Product" value={productName(pricing)} />
        <SlipRow label="Quantity" value={quantityText(day)} />
        <SlipRow label="Bottle Packing" value={unknown ? 'Not known' : formatBottles(day.quantity)} />
        <SlipRow label="Rate per Liter" value={`₹${rupees2(ratePerLiter)} / Liter`} />
        <SlipRow label="Delivery Slot" value={slotWord(day)} />
        {style.timeLabel && <SlipRow label={`${style.timeLabel} Time`} value={formatDeliveredTime(day)} />}
        <Divider sx={{ my: 1 }} />
        <SlipRow label="Day Total Amount" value={unknown ? 'Not known' : `₹${rupees2(day.amount)}`} isTotal />
      </Box>
      <Box
        sx={{
          mt: 1.5,
          p: 1.5,
          borderRadius: 2,
          border: `1px solid ${COLORS.border}`,
          display: 'grid',
          gap: 1,
        }}
      >
        <Typography sx={{ fontSize: 14, fontWeight: 800, color: INK }}>
          Delivery &amp; Logistics Details
        </Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <PlaceIcon sx={{ fontSize: 18, color: COLORS.slate }} />
          <Typography sx={note}>{deliveryAddress(customer)}</Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <LocalShippingIcon sx={{ fontSize: 18, color: COLORS.slate }} />
          <Typography sx={note}>{partnerLine(partner)}</Typography>
        </Box>
        {day.reason.trim() !== '' && (
          <Box sx={{ display: 'flex', gap: 1 }}>
            {paused ? (
              <InfoIcon sx={{ fontSize: 18, color: COLORS.warningText }} />
            ) : (
              <NotesIcon sx={{ fontSize: 18, color: COLORS.slate }} />
            )}
            <Typography
              sx={{ ...note, fontStyle: 'italic', color: paused ? COLORS.warningText : COLORS.slate }}
            >
              Note: {day.reason}
            </Typography>
          </Box>
        )}
      </Box>
      <Button variant="contained" fullWidth onClick={onClose} sx={{ mt: 2, fontWeight: 700 }}>
        Close Slip
      </Button>
    </>
  );
}

/** The delivery slip of one day, from the ledger or the inspector. */
export function DeliverySlipSheet({
  open,
  content,
  onClose,
  onExited,
}: {
  open: boolean;
  /**
   * Separate from the open flag, so a caller can close the sheet and still hold the content until
   * onExited, and the slip does not go blank while it slides away.
   */
  content: SlipContent | null;
  onClose: () => void;
  onExited: () => void;
}) {
  // Worked out here as well as in the body because the title needs the icon and colour; null
  // without content.
  const style = content ? STATUS_STYLES[statusClassOf(content.day)] : null;
  // Without content this is null, and the sheet then falls back to the plain title text. The icon
  // can be used as a tag although "style" is in lower case, because a dotted name is taken as a
  // component.
  const title = content && style && (
    <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
      <style.Icon sx={{ color: style.color, fontSize: 30 }} />
      <Box component="span" sx={{ display: 'grid', minWidth: 0 }}>
        <Box component="span">Delivery Inspection Slip</Box>
        <Box component="span" sx={{ fontSize: 13, fontWeight: 600, color: COLORS.slate }}>
          {format(content.day.date, 'EEEE, dd MMMM yyyy')}
        </Box>
      </Box>
    </Box>
  );
  // The body is drawn only when there is content, so SlipBody can read the day without checking
  // for null. Its button and the sheet share the same onClose.
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      onExited={onExited}
      title={title ?? 'Delivery Inspection Slip'}
    >
      {content && <SlipBody content={content} onClose={onClose} />}
    </BottomSheet>
  );
}
