import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { LanguageService } from '../services/languageService';
import { useNotifier } from '../services/valueNotifier';
import { COLORS } from '../theme';
import { WarningIcon } from './featureIcons';
import { LOAD_FAILED, type NoticeText } from './loadFailedTexts';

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
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: 1.25,
        p: 1.5,
        borderRadius: 3,
        bgcolor: COLORS.warningTint,
        border: `1px solid ${COLORS.warningBorder}`,
      }}
    >
      {/* The text takes the row; the button goes under it when both do not fit (long Tamil words). */}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, flex: '1 1 220px', minWidth: 0 }}>
        <WarningIcon sx={{ color: COLORS.warningText, fontSize: 20, flexShrink: 0 }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 600, color: COLORS.warningText }}>
          {language === 'ta' ? text.ta : text.en}
        </Typography>
      </Box>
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
