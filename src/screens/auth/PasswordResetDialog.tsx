import { Button, Dialog, DialogActions, DialogTitle } from '@mui/material';
import { LanguageService } from '../../services/languageService';

export interface PasswordResetDialogProps {
  open: boolean;
  onClose: () => void;
}

/** The password reset dialog of the sign-in screen; its form comes later. */
export function PasswordResetDialog({ open, onClose }: PasswordResetDialogProps) {
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="xs">
      <DialogTitle>{LanguageService.tr('reset_password')}</DialogTitle>
      <DialogActions>
        <Button onClick={onClose}>{LanguageService.tr('close')}</Button>
      </DialogActions>
    </Dialog>
  );
}
