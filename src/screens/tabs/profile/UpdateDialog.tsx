/*
 * Shows an available app update and lets the user start it or put it off. The parent controls it
 * through `info`: a result opens the dialog and fills it, null closes it. `updateDialogContent`
 * turns the result into the version, the notes and the forced flag, and the buttons answer only
 * through the two callbacks. The one piece of state is the last result, kept for drawing and not
 * for deciding whether the dialog is open.
 */
import { Box, Button, Chip, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useId, useState } from 'react';
import type { AppUpdateResult } from '../../../services/api';
import { BRAND_GREEN, COLORS, GREY, INK } from '../../../theme';
import { AppDialog } from '../../../widgets/AppDialog';
import { RocketIcon } from '../../../widgets/accountIcons';
import { updateDialogContent } from './updateRules';
import { WarningIcon } from '../../../widgets/featureIcons';

export interface UpdateDialogProps {
  /**
   * Compared by identity below, so a new object with equal contents counts as a new result.
   */
  info: AppUpdateResult | null;
  /**
   * Has to bring `info` back to null, since the dialog cannot close itself.
   */
  onClose: () => void;
  /**
   * Gets the result that was on screen when the button was pressed.
   */
  onUpdate: (info: AppUpdateResult) => void;
}

/** "New Update Available!": a forced update has no "Later" and ignores a tap outside. */
export function UpdateDialog({ info, onClose, onUpdate }: UpdateDialogProps) {
  // Links the dialog's `aria-labelledby` to its title; a generated id cannot clash with another
  // dialog on the page.
  const titleId = useId();
  // The last result stays drawn while the dialog closes.
  const [last, setLast] = useState(info);
  // Setting state during render makes React render again at once, before the screen is painted.
  // The comparison with `last` ends the loop, because the second pass finds them equal. Null is
  // skipped: when `info` goes from a result A to null, `last` stays A, so `shown` is A while
  // `open` is already false.
  if (info !== null && info !== last) setLast(info);
  // `info` comes first, so a new result is used even in the pass where `last` still holds the old
  // one.
  const shown = info ?? last;
  // Null only until a first result arrives, and the dialog then has no children. The `forced` flag
  // read from it decides three things together: whether the dialog can be dismissed, whether the
  // warning line shows and whether "Later" is offered.
  const content = shown ? updateDialogContent(shown) : null;
  return (
    <AppDialog
      open={info !== null}
      onClose={onClose}
      dismissible={!content?.forced}
      aria-labelledby={titleId}
      fullWidth
      maxWidth="xs"
      slotProps={{ paper: { sx: { borderRadius: '20px', mx: 2, width: 'calc(100% - 32px)' } } }}
    >
      {content && shown && (
        <>
          <DialogTitle id={titleId} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, pb: 1 }}>
            <Box
              sx={{
                width: 44,
                height: 44,
                borderRadius: '12px',
                bgcolor: COLORS.brandTint,
                display: 'grid',
                placeItems: 'center',
                flexShrink: 0,
              }}
            >
              <RocketIcon sx={{ color: BRAND_GREEN }} />
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <Typography
                component="span"
                sx={{ display: 'block', fontSize: 18, fontWeight: 700, color: INK }}
              >
                New Update Available!
              </Typography>
              <Typography component="span" sx={{ display: 'block', fontSize: 13.5, color: GREY }}>
                {`Version ${content.version} is ready`}
              </Typography>
            </Box>
          </DialogTitle>
          <DialogContent>
            <Box
              sx={{
                p: 1.5,
                borderRadius: '12px',
                bgcolor: COLORS.surface,
                border: `1px solid ${COLORS.border}`,
              }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1, flexWrap: 'wrap' }}>
                <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 14, color: INK }}>
                  Release Highlights:
                </Typography>
                <Chip
                  size="small"
                  label={`v${content.version}`}
                  sx={{ bgcolor: COLORS.brandSoft, color: COLORS.brandDeep, fontWeight: 700 }}
                />
              </Box>
              <Typography
                sx={{ fontSize: 13.5, color: COLORS.slate, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
              >
                {content.notes}
              </Typography>
            </Box>
            {content.forced && (
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', mt: 1.5 }}>
                <WarningIcon sx={{ color: COLORS.warning, fontSize: 20 }} />
                <Typography sx={{ fontSize: 13.5, fontWeight: 600, color: COLORS.warningText }}>
                  This is a required update for uninterrupted service.
                </Typography>
              </Box>
            )}
          </DialogContent>
          <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
            {!content.forced && (
              <Button onClick={onClose} sx={{ color: COLORS.slate, fontWeight: 600 }}>
                Later
              </Button>
            )}
            <Button
              variant="contained"
              disableElevation
              onClick={() => {
                // Closes first, then starts the update. This also holds for a forced update, where
                // the button is the dialog's only one.
                onClose();
                // `shown` rather than `info`: it is never null inside this branch, even when the
                // button is pressed while the dialog is closing and `info` is already null.
                onUpdate(shown);
              }}
              sx={{ py: 1, fontWeight: 700 }}
            >
              Update Now
            </Button>
          </DialogActions>
        </>
      )}
    </AppDialog>
  );
}
