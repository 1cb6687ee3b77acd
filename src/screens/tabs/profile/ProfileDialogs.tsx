// The profile's two small dialogs: the sign-out confirmation and the unserved-pincode notice.
import { useId, useState } from 'react';
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { LanguageService } from '../../../services/languageService';
import { COLORS, INK } from '../../../theme';
import { AppDialog } from '../../../widgets/AppDialog';
import { LogoutIcon } from '../../../widgets/accountIcons';
import { LocationOffIcon } from '../../../widgets/featureIcons';
import { locationNoticeLine } from './editRules';

/**
 * Shared by both dialogs. The width leaves out 32px for the two side margins: with the default 8px
 * spacing, mx 2 is 16px on each side. Changing one without the other would make the paper overflow
 * or sit too narrow.
 */
const paper = { paper: { sx: { borderRadius: '20px', mx: 2, width: 'calc(100% - 32px)' } } };

/** "Confirm Logout": a tap outside or "Cancel" closes it without effect. */
export function LogoutDialog({
  open,
  onClose,
  onLogout,
}: {
  open: boolean;
  /**
   * Serves the "Cancel" button as well as the dialog's own dismissal.
   */
  onClose: () => void;
  /**
   * The dialog does not close itself when this is called; the parent controls `open` and has to
   * end the session.
   */
  onLogout: () => void;
}) {
  // Links the dialog to its title, so assistive technology announces it by that text; useId keeps
  // the id distinct from the other dialog's.
  const titleId = useId();
  const tr = LanguageService.tr;
  return (
    <AppDialog open={open} onClose={onClose} aria-labelledby={titleId} maxWidth="xs" slotProps={paper}>
      <DialogTitle id={titleId} sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700 }}>
        <LogoutIcon sx={{ color: COLORS.dangerStrong }} />
        {tr('logout_confirm_title')}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ color: COLORS.slate }}>{tr('logout_confirm_msg')}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        <Button onClick={onClose} sx={{ color: COLORS.slate, fontWeight: 600 }}>
          {tr('cancel')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={onLogout}
          sx={{ py: 1, fontWeight: 700, bgcolor: COLORS.dangerStrong, '&:hover': { bgcolor: COLORS.danger } }}
        >
          {tr('yes_logout')}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

/** "Location Notice": the change is saved, and the pincode has gone to the depot as a request. */
export function LocationNoticeDialog({ pincode, onClose }: { pincode: string | null; onClose: () => void }) {
  // There is no separate open flag: a pincode opens the dialog and null closes it, so onClose has
  // to make the parent set it back to null.
  const titleId = useId();
  // The pincode stays drawn while the dialog closes.
  const [last, setLast] = useState(pincode);
  // State is set during render, which React allows for a component's own state and follows with an
  // immediate re-render. The comparison with `last` stops that from looping, and null is skipped
  // so the old value survives. Given "123456" and then null, `last` stays "123456", and the text
  // below falls back to it while the dialog fades out. An effect would set it only after a first
  // render with the old value.
  if (pincode !== null && pincode !== last) setLast(pincode);
  return (
    <AppDialog
      open={pincode !== null}
      onClose={onClose}
      aria-labelledby={titleId}
      maxWidth="xs"
      slotProps={paper}
    >
      <DialogTitle
        id={titleId}
        sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700, color: INK }}
      >
        <LocationOffIcon sx={{ color: COLORS.warning }} />
        Location Notice
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ color: COLORS.slate, fontStyle: 'italic' }}>
          “We are not available at your location yet, but we will quickly reach to your location”
        </Typography>
        <Box sx={{ height: 12 }} />
        <Typography sx={{ color: COLORS.slate }}>{locationNoticeLine(pincode ?? last ?? '')}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5 }}>
        <Button variant="contained" disableElevation onClick={onClose} sx={{ py: 1, px: 3, fontWeight: 700 }}>
          OK
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
