/*
 * Lets the customer pick a language in a bottom sheet and applies it through LanguageService. A
 * tap on a card changes only the local pending code, which at once rewords the sheet and moves the
 * highlight. The save button closes the sheet first, then stores the code if it differs from the
 * current one, and shows a message when the profile tab is still there.
 */
import { useState } from 'react';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import type { LanguageCode } from '../../../services/appTranslations';
import { LanguageService } from '../../../services/languageService';
import { BRAND_GREEN, COLORS, GREY, HAIRLINE, INK } from '../../../theme';
import { BottomSheet } from '../../../widgets/BottomSheet';
import { CheckCircleIcon, CircleOutlineIcon } from '../../../widgets/featureIcons';
import { TranslateIcon } from '../../../widgets/icons';
import { showSuccess } from '../../../widgets/snackBar';

// The sheet words itself in the language being picked, not through the translation table.
const TEXTS: Record<LanguageCode, { title: string; subtitle: string; save: string; done: string }> = {
  ta: {
    title: 'மொழி விருப்பம்',
    subtitle: 'செயலியின் மொழியைத் தேர்ந்தெடுக்கவும்',
    save: 'சேமிக்க (Save)',
    done: 'மொழி வெற்றிகரமாக தமிழாக மாற்றப்பட்டது',
  },
  en: {
    title: 'Language Preference',
    subtitle: 'Select app language',
    save: 'Save Language (சேமிக்க)',
    done: 'Language successfully changed to English',
  },
};

/**
 * Sets the order of the choices on screen. Each code must also be a key of TEXTS, since picking a
 * card makes it the pending language. Names and lines stay in their own language whatever is
 * pending, so a reader can find theirs in either state.
 */
const CARDS: readonly { code: LanguageCode; badge: string; name: string; line: string }[] = [
  { code: 'ta', badge: 'த', name: 'தமிழ் (Tamil)', line: 'பயன்பாட்டை முழுமையாக தமிழில் பயன்படுத்தவும்' },
  { code: 'en', badge: 'EN', name: 'English', line: 'Use the entire app in English' },
];

export interface LanguageSheetProps {
  open: boolean;
  onClose: () => void;
  /** Whether the profile tab is still shown once the switch is done. */
  isShown: () => boolean;
}

/** Tamil or English; the choice is stored only on saving, and confirmed in the language chosen. */
export function LanguageSheet({ open, onClose, isShown }: LanguageSheetProps) {
  // Read from the service once, on mount. Closing without saving does not reset it, so while the
  // component stays mounted an unsaved pick is still marked on the next opening.
  const [pending, setPending] = useState<LanguageCode>(() => (LanguageService.isTamil ? 'ta' : 'en'));
  // Follows pending, not the app's language: with the app in English, tapping the Tamil card turns
  // the title, subtitle and button to Tamil before anything is stored.
  const texts = TEXTS[pending];

  const save = async () => {
    // Closes before the await, so the sheet does not stay open while the language is being stored.
    onClose();
    // Saving the language already in use just closes the sheet, with no write and no message.
    if (pending === LanguageService.currentLanguage) return;
    await LanguageService.setLanguage(pending);
    // Asked after the await, because the customer may have left the tab meanwhile. pending is the
    // value from the render whose button was pressed, so message and stored language agree.
    if (isShown()) showSuccess(TEXTS[pending].done, { mark: 'check' });
  };

  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      title={
        <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
          <TranslateIcon sx={{ color: BRAND_GREEN }} />
          <Box component="span" sx={{ minWidth: 0 }}>
            <Box component="span" lang={pending} sx={{ display: 'block' }}>
              {texts.title}
            </Box>
            <Box
              component="span"
              lang={pending}
              sx={{ display: 'block', fontSize: 13, fontWeight: 400, color: GREY }}
            >
              {texts.subtitle}
            </Box>
          </Box>
        </Box>
      }
    >
      <Box
        role="radiogroup"
        aria-label={texts.title}
        sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mt: 1 }}
      >
        {CARDS.map((card) => {
          // Drives the look and aria-checked together, so what is seen and what a screen reader
          // announces cannot differ. The chosen card has a 2px green border, the other a 1px
          // hairline.
          const chosen = pending === card.code;
          return (
            <ButtonBase
              key={card.code}
              role="radio"
              aria-checked={chosen}
              onClick={() => setPending(card.code)}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1.5,
                p: 1.75,
                borderRadius: '14px',
                textAlign: 'left',
                justifyContent: 'flex-start',
                bgcolor: chosen ? COLORS.brandTint : COLORS.white,
                border: `${chosen ? 2 : 1}px solid ${chosen ? BRAND_GREEN : HAIRLINE}`,
              }}
            >
              <Box
                aria-hidden
                sx={{
                  width: 44,
                  height: 44,
                  borderRadius: '50%',
                  flexShrink: 0,
                  display: 'grid',
                  placeItems: 'center',
                  fontWeight: 700,
                  bgcolor: chosen ? BRAND_GREEN : COLORS.surface,
                  color: chosen ? COLORS.white : INK,
                }}
              >
                {card.badge}
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, color: INK }}>{card.name}</Typography>
                <Typography sx={{ fontSize: 13, color: GREY }}>{card.line}</Typography>
              </Box>
              {chosen ? (
                <CheckCircleIcon sx={{ color: BRAND_GREEN }} />
              ) : (
                <CircleOutlineIcon sx={{ color: COLORS.border }} />
              )}
            </ButtonBase>
          );
        })}
      </Box>
      <Button
        variant="contained"
        fullWidth
        disableElevation
        onClick={() => void save()}
        sx={{ mt: 2.5, minHeight: 50, fontWeight: 700 }}
      >
        {texts.save}
      </Button>
    </BottomSheet>
  );
}
