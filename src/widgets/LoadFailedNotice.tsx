import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { LanguageService } from '../services/languageService';
import { useNotifier } from '../services/valueNotifier';
import { COLORS } from '../theme';
import { WarningIcon } from './featureIcons';

/** A notice's text in each language. */
export interface NoticeText {
  en: string;
  ta: string;
}

/** A read the screen needs failed: nothing is worked out from it until a retry succeeds. */
export const LOAD_FAILED: NoticeText = {
  en: 'Could not load your latest details, so no new figures are shown. Check your connection and retry.',
  ta: 'உங்கள் சமீபத்திய விவரங்களை ஏற்ற முடியவில்லை, எனவே புதிய தொகைகள் காட்டப்படவில்லை. இணைப்பைச் சரிபார்த்து மீண்டும் முயற்சிக்கவும்.',
};

export interface LoadFailedNoticeProps {
  /** A load is running: the button waits. */
  busy: boolean;
  onRetry: () => Promise<void>;
  text?: NoticeText;
}

/** The one notice every tab shows when a load failed, with its Retry button. */
export function LoadFailedNotice({ busy, onRetry, text = LOAD_FAILED }: LoadFailedNoticeProps) {
  const language = useNotifier(LanguageService.languageNotifier);
  return (
    <Box
      role="status"
      data-testid="load-failed-notice"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.5,
        borderRadius: 3,
        bgcolor: COLORS.warningTint,
        border: `1px solid ${COLORS.warningBorder}`,
      }}
    >
      <WarningIcon sx={{ color: COLORS.warningText, fontSize: 20, flexShrink: 0 }} />
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 600, color: COLORS.warningText }}>
        {language === 'ta' ? text.ta : text.en}
      </Typography>
      <Button
        size="small"
        variant="outlined"
        disabled={busy}
        onClick={() => void onRetry()}
        startIcon={
          busy ? <CircularProgress size={14} aria-label="Retrying" sx={{ color: 'inherit' }} /> : undefined
        }
        sx={{ flexShrink: 0, color: COLORS.warningText, borderColor: COLORS.warningText, fontWeight: 700 }}
      >
        {LanguageService.tr('retry')}
      </Button>
    </Box>
  );
}
