/*
 * Shows the sheet for reporting a broken glass bottle and hands the report to another app, either
 * as a prepared WhatsApp message or as a phone call. The outer component draws the frame and
 * title, while the form inside keeps the choices as its own state. The parent controls opening and
 * closing; both actions of the form ask it to close and then open their link. Nothing is stored or
 * sent to a server from here.
 */
import { useId, useState } from 'react';
import { Box, Button, Chip, Typography } from '@mui/material';
import { telLink } from '../../../domain/contactLinks';
import { openIfPossible } from '../../../platform/links';
import { formatRupeesCut } from '../../../services/format';
import type { CustomerRow } from '../../../domain/rows';
import { BRAND_GREEN, COLORS, GREY } from '../../../theme';
import { BottomSheet } from '../../../widgets/BottomSheet';
import { ChatIcon } from '../../../widgets/featureIcons';
import { PhoneIcon } from '../../../widgets/icons';
import { BottleIcon } from './assetIcons';
import { FieldHeading, SheetTitle } from './cardPieces';
import { ChoiceField, NotesField } from './sheetFields';
import {
  BOTTLE_TYPES,
  BREAKAGE_REASONS,
  breakageChatLink,
  breakageMessage,
  type BottleType,
} from './brokenBottleReport';
import type { DepositRates } from './depositFigures';

/** One opening of the sheet, with the support number as the settings gave it at that moment. */
export interface BrokenBottleOpening {
  /**
   * Has to differ from one opening to the next: it is the form's key, and a new key is what resets
   * the type, reason and notes to their defaults.
   */
  id: number;
  /**
   * May be empty; the call button then closes the sheet without opening anything.
   */
  supportPhone: string;
}

export interface BrokenBottleSheetProps {
  open: boolean;
  /**
   * With null the frame is drawn without a form, as there is no number to offer yet.
   */
  opening: BrokenBottleOpening | null;
  /**
   * Used only for the prices in the bottle labels; the message is built without them.
   */
  rates: DepositRates;
  customer: CustomerRow;
  onClose: () => void;
  /**
   * Passed on to the bottom sheet, separately from onClose, which only asks for closing.
   */
  onExited: () => void;
}

export function BrokenBottleSheet({ open, opening, onClose, onExited, ...rest }: BrokenBottleSheetProps) {
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      onExited={onExited}
      title={
        <SheetTitle icon={<BottleIcon sx={{ color: COLORS.danger }} />}>Report Broken Bottle</SheetTitle>
      }
    >
      {opening && (
        <ReportForm key={opening.id} supportPhone={opening.supportPhone} onClose={onClose} {...rest} />
      )}
    </BottomSheet>
  );
}

/**
 * The form is mounted only when there is an opening, so it takes the number itself and needs no
 * null check.
 */
type FormProps = Omit<BrokenBottleSheetProps, 'open' | 'opening' | 'onExited'> & { supportPhone: string };

function ReportForm({ supportPhone, rates, customer, onClose }: FormProps) {
  // Gives this form its own id prefix, which ties the heading to the radio group as its accessible
  // name.
  const ids = useId();
  const [bottleType, setBottleType] = useState<BottleType>(BOTTLE_TYPES[0]);
  const [reason, setReason] = useState<string>(BREAKAGE_REASONS[0]);
  const [notes, setNotes] = useState('');
  // The first item is the value that is stored and reported, the second the label with the current
  // price. The values must match the BottleType texts exactly, or no chip would appear selected.
  const chips: [BottleType, string][] = [
    ['1.0 Liter Glass Bottle', `1.0L Bottle (${formatRupeesCut(rates.oneLitre)})`],
    ['0.5 Liter Glass Bottle', `0.5L Bottle (${formatRupeesCut(rates.halfLitre)})`],
  ];

  // Both actions close the sheet first; a link that no app can open is dropped silently.
  const reportViaWhatsApp = () => {
    const message = breakageMessage({ customer, bottleType, reason, notes });
    onClose();
    void openIfPossible(breakageChatLink(supportPhone, message));
  };
  const callSupport = () => {
    onClose();
    // A number that yields no link is skipped here; one written as "044 2345 6789" becomes a tel:
    // link of its digits.
    const link = telLink(supportPhone);
    if (link) void openIfPossible(link);
  };

  return (
    <Box sx={{ display: 'grid', gap: 2 }}>
      <Typography sx={{ fontSize: 13, color: GREY }}>
        Let us know if a glass bottle broke so your delivery partner brings a replacement bottle on the next
        delivery.
      </Typography>

      <Box>
        <FieldHeading id={`${ids}-type`}>Select Bottle Type</FieldHeading>
        <Box
          role="radiogroup"
          aria-labelledby={`${ids}-type`}
          sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}
        >
          {chips.map(([value, label]) => {
            // One flag drives both aria-checked and the colours, so what is announced and what is
            // seen cannot differ.
            const selected = value === bottleType;
            return (
              <Chip
                key={value}
                role="radio"
                aria-checked={selected}
                label={label}
                onClick={() => setBottleType(value)}
                variant={selected ? 'filled' : 'outlined'}
                sx={{
                  fontWeight: 700,
                  bgcolor: selected ? COLORS.brandTint : COLORS.white,
                  color: selected ? COLORS.brandDark : COLORS.slate,
                  borderColor: selected ? BRAND_GREEN : COLORS.border,
                  border: '1.5px solid',
                }}
              />
            );
          })}
        </Box>
      </Box>

      <ChoiceField label="What happened?" choices={BREAKAGE_REASONS} value={reason} onChange={setReason} />
      <NotesField hint="Additional notes or remarks (optional)..." value={notes} onChange={setNotes} />

      <Button
        fullWidth
        variant="contained"
        startIcon={<ChatIcon />}
        onClick={reportViaWhatsApp}
        sx={{ py: 1.4, fontWeight: 800, bgcolor: COLORS.whatsapp, '&:hover': { bgcolor: COLORS.whatsapp } }}
      >
        Report via WhatsApp Support ➔
      </Button>
      <Button
        fullWidth
        variant="outlined"
        startIcon={<PhoneIcon />}
        onClick={callSupport}
        sx={{ py: 1.2, borderRadius: 3, fontWeight: 800, borderWidth: 1.5, overflowWrap: 'anywhere' }}
      >
        {`Call Support Hotline (${supportPhone})`}
      </Button>
    </Box>
  );
}
