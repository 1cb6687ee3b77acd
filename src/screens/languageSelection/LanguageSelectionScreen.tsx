/*
 * Shows the language cards as a radio group and carries the customer on once one is confirmed. The
 * picked code is held in the screen's own state, which decides the marked card, the large logo and
 * the wording; tapping a card changes nothing else. Continue hands that code to
 * `LanguageService.setLanguage`, waits for it, and then navigates by whether a customer record was
 * given. Until then the service keeps its earlier language, so leaving without confirming changes
 * no setting.
 */
import { useId, useState } from 'react';
import { Box, Button, ButtonBase, Card, CircularProgress, Stack, Typography } from '@mui/material';
import { screenForRecord } from '../../navigation/firstScreen';
import { useNavigator } from '../../navigation/navigator';
import type { LanguageCode } from '../../services/appTranslations';
import { LanguageService } from '../../services/languageService';
import type { CustomerRow } from '../../domain/rows';
import { BRAND_GREEN, COLORS, GREY, HAIRLINE, INK, PAGE_BACKGROUND } from '../../theme';
import { AppLogo } from '../../widgets/AppLogo';
import { ArrowForwardIcon, CheckIcon, TranslateIcon } from '../../widgets/icons';
import { useBusyAction } from '../../hooks/useBusyAction';
import { LANGUAGE_CARDS, initialSelection, languageScreenTexts, type LanguageCard } from './languageTexts';

/**
 * Draws one card and keeps no state: the parent compares the card's code with the picked one and
 * passes the result down. Tapping the card that is already marked calls `onSelect` again, which
 * sets the same code and so changes nothing.
 */
function LanguageCardButton({
  card,
  selected,
  onSelect,
}: {
  /**
   * Its `code` picks the small logo's language and sets the `lang` of the card's text, so both
   * stay the same whichever card is marked.
   */
  card: LanguageCard;
  /**
   * Feeds `aria-checked` as well as the colours, so the choice is announced and not only seen.
   */
  selected: boolean;
  /**
   * Takes no argument because the parent has already bound this card's code into it.
   */
  onSelect: () => void;
}) {
  // The round mark is drawn in both states and only its tick comes and goes. With `border-box`
  // sizing it stays 26 pixels wide whether or not its 2-pixel border is there, so the text beside
  // it does not shift on selection.
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onSelect}
      sx={{
        width: '100%',
        textAlign: 'left',
        justifyContent: 'flex-start',
        gap: 1.75,
        p: 2,
        borderRadius: '16px',
        bgcolor: selected ? COLORS.brandTint : COLORS.white,
        border: selected ? `2px solid ${BRAND_GREEN}` : `1px solid ${HAIRLINE}`,
        // Keeps the content still when the border thickens.
        m: selected ? 0 : '1px',
        boxShadow: selected ? '0 6px 18px rgba(5,150,105,0.18)' : '0 1px 3px rgba(15,23,42,0.04)',
        transition: 'background-color 200ms ease, border-color 200ms ease, box-shadow 200ms ease',
      }}
    >
      <AppLogo size={46} borderRadius={12} compact decorative languageCode={card.code} />
      {/* Each card is read in its own language. */}
      <Box lang={card.code} sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="div" sx={{ lineHeight: 1.3 }}>
          <Box
            component="span"
            sx={{
              fontWeight: 700,
              fontSize: 17,
              color: selected ? COLORS.brandDeep : INK,
              transition: 'color 200ms',
            }}
          >
            {card.title}
          </Box>{' '}
          <Box
            component="span"
            sx={{
              fontSize: 13,
              fontWeight: 600,
              color: selected ? BRAND_GREEN : GREY,
              transition: 'color 200ms',
            }}
          >
            ({card.label})
          </Box>
        </Typography>
        <Typography
          sx={{
            fontSize: 12.5,
            mt: 0.5,
            color: selected ? COLORS.brandDark : GREY,
            transition: 'color 200ms',
          }}
        >
          {card.subtitle}
        </Typography>
      </Box>
      <Box
        sx={{
          width: 26,
          height: 26,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: selected ? BRAND_GREEN : 'transparent',
          border: selected ? 'none' : `2px solid ${COLORS.border}`,
          boxSizing: 'border-box',
          transition: 'all 200ms ease',
        }}
      >
        {selected && <CheckIcon sx={{ fontSize: 18, color: COLORS.white }} />}
      </Box>
    </ButtonBase>
  );
}

/** First screen after installation: the customer picks the language, then goes on. */
export function LanguageSelectionScreen({ customer = null }: { customer?: CustomerRow | null }) {
  const navigator = useNavigator();
  // The initialiser runs on the first render only, so a later change of the service's language
  // does not overwrite the customer's pick. A current language of 'ta' starts on Tamil; any other
  // value starts on English.
  const [selected, setSelected] = useState<LanguageCode>(() =>
    initialSelection(LanguageService.currentLanguage),
  );
  // `continuing` disables the button and swaps its label for the circle, but only from the next
  // draw. A second tap before that draw has to be refused by `run` itself, or the choice would be
  // stored twice.
  const { busy: continuing, run } = useBusyAction();
  // Ties the radio group to the heading through `aria-labelledby`, so the group is announced with
  // the title in the picked language.
  const titleId = useId();

  // Looked up from the pick and not from the service, so a tap on a card rewords the screen in the
  // same render. Every `LanguageCode` has an entry, so no fallback is needed.
  const texts = languageScreenTexts(selected);

  // The order matters: store the choice, check that this screen is still shown, then navigate. If
  // storing rejects, the navigation below is not reached.
  const handleContinue = () =>
    run(async (isShown) => {
      // Called even when the customer kept the preselected card: pressing Continue straight away
      // on an English start still passes 'en'.
      await LanguageService.setLanguage(selected);
      // A language change rebuilds the root, which may already have put the next screen here.
      if (!isShown()) return;
      // Without a record the customer goes to sign-in. With one, the record decides: a milk
      // quantity of 1 leads to onboarding when the status is INACTIVE and to home when it is
      // ACTIVE.
      navigator.goTo(customer ? screenForRecord(customer) : 'auth', customer);
    });

  // The `lang` attributes are nested on purpose. The outer stack follows the pick, while the two
  // brand lines and each card's text fix their own language, so a screen reader does not read
  // Tamil words with an English voice after a switch. While the choice is being stored, the
  // disabled button keeps its green at 0.7 opacity in place of the theme's disabled colour, which
  // leaves the white circle visible.
  return (
    <Box
      sx={{
        minHeight: '100vh',
        bgcolor: PAGE_BACKGROUND,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 2.5,
        py: 4,
      }}
    >
      {/* Worded in the language being picked: read in it too. */}
      <Stack lang={selected} sx={{ width: '100%', maxWidth: 440, alignItems: 'center' }}>
        <AppLogo size={92} borderRadius={20} decorative languageCode={selected} />
        <Typography lang="en" sx={{ mt: 2, fontSize: 26, fontWeight: 800, color: INK, letterSpacing: 0.3 }}>
          Korvani
        </Typography>
        <Typography lang="ta" sx={{ fontSize: 18, fontWeight: 700, color: BRAND_GREEN }}>
          கோர்வாணி
        </Typography>
        <Typography sx={{ mt: 0.75, fontSize: 14, fontStyle: 'italic', color: GREY }}>
          {texts.tagline}
        </Typography>

        <Card sx={{ width: '100%', mt: 3, p: 2.5, textAlign: 'center' }}>
          <TranslateIcon sx={{ color: BRAND_GREEN, fontSize: 30 }} />
          <Typography id={titleId} component="h1" sx={{ mt: 1, fontSize: 19, fontWeight: 700, color: INK }}>
            {texts.title}
          </Typography>
          <Typography sx={{ mt: 0.75, fontSize: 13.5, color: GREY }}>{texts.subtitle}</Typography>
        </Card>

        <Stack role="radiogroup" aria-labelledby={titleId} spacing={1.5} sx={{ width: '100%', mt: 2.5 }}>
          {LANGUAGE_CARDS.map((card) => (
            <LanguageCardButton
              key={card.code}
              card={card}
              selected={card.code === selected}
              onSelect={() => setSelected(card.code)}
            />
          ))}
        </Stack>

        <Button
          variant="contained"
          fullWidth
          disableElevation
          disabled={continuing}
          onClick={() => void handleContinue()}
          endIcon={continuing ? undefined : <ArrowForwardIcon />}
          sx={{
            mt: 3.5,
            height: 52,
            fontSize: 16,
            fontWeight: 700,
            '&.Mui-disabled': { bgcolor: BRAND_GREEN, opacity: 0.7 },
          }}
        >
          {continuing ? (
            <CircularProgress size={22} thickness={5} sx={{ color: COLORS.white }} />
          ) : (
            texts.continueLabel
          )}
        </Button>

        <Typography sx={{ mt: 2.5, fontSize: 12, color: GREY, textAlign: 'center' }}>
          {texts.footnote}
        </Typography>
      </Stack>
    </Box>
  );
}
